// A merchant's red packet or chest list: the chosen merchant's items, asked again on every
// show, and a row's status change, asked in a modal first and followed by a reload, no toast;
// and the takers of one item.
import { ref } from 'vue'
import type { ListPayload, ResponseEnvelope } from '@/server_api'
import type { Query } from '@/platform/nav'
import { myMerId } from '@/store'
import { confirmWrite } from '@/utils/confirm-write'
import { useGatedPage } from './use-gated-page'
import { useOnePage } from './use-one-page'

export interface MarketingItems<T> {
  fetch: (mer_id: number | '') => Promise<ResponseEnvelope<ListPayload<T>>>
  send: (p: { mer_id: number | ''; id: number; status: number }) => Promise<ResponseEnvelope<unknown>>
  /** the modal's question: each list words it its own way */
  content: string
}

export function useMarketingItems<T extends { id: number }>(o: MarketingItems<T>) {
  const { list, count, load, clear } = useOnePage<T>(() => o.fetch(myMerId()))
  useGatedPage(load, { reloadOnShow: true, reset: clear })

  async function changeStatus(item: T, status: number) {
    const sent = await confirmWrite({ title: '提示', content: o.content, quiet: true, send: () => o.send({ mer_id: myMerId(), id: item.id, status }) })
    if (sent) void load()
  }

  return { list, count, changeStatus }
}

/** Who took one packet or chest (the id under the query key `key`): one request, asked again on every show. */
export function useTakers<T>(key: string, fetch: (id: string) => Promise<ResponseEnvelope<ListPayload<T>>>) {
  const id = ref('')
  const { list, count, load, clear } = useOnePage<T>(() => fetch(id.value))

  function getList(q: Query) {
    id.value = q[key] ?? ''
    return load()
  }

  useGatedPage(getList, { reloadOnShow: true, reset: clear })
  return { list, count }
}
