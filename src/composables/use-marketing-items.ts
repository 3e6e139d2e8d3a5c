// A merchant's red packet or chest list: the chosen merchant's items, asked again on every
// show, and a row's status change, asked in a modal first and followed by a reload, no toast.
import type { ListPayload, ResponseEnvelope } from '@/server_api'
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
