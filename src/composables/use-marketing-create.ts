// A marketing create form: the chosen merchant (read again on every show, for the
// activity picker) and one submit per tap sequence. A created item shows "创建成功" and
// the list replaces the form, so back does not lead to the filled form again.
import { ref } from 'vue'
import type { ResponseEnvelope } from '@/server_api'
import { onShow } from '@/platform/nav'
import { myMerId } from '@/store'
import { Tips } from '@/utils/tips'
import { callWithToast } from './use-call'
import { useOneAtATime } from './use-one-at-a-time'

export function useMarketingCreate(listUrl: string) {
  const mer_id = ref<number | ''>(myMerId())
  const once = useOneAtATime()

  onShow(() => {
    mer_id.value = myMerId()
  })

  /** Sends the form unless a send is still out (or has gone through and the list is on its way). */
  function submit(send: (mer_id: number | '') => Promise<ResponseEnvelope<unknown>>): Promise<void> {
    return once.run(async () => {
      const res = await callWithToast(() => send(myMerId()))
      if (res) await Tips({ title: '创建成功' }, { tab: 5, url: listUrl })
    })
  }

  return { mer_id, submit, busy: once.busy }
}
