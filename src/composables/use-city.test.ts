/*
 * Drives the city rule through useCity with the ip route replaced by a counting handler, which
 * tells a kept city from one that was asked for. A case either stores a name first and expects no
 * request, or starts with nothing stored and looks at what the answer leaves behind. The last test
 * holds the answer back so that a pick can come in between.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCity } from './use-city'

const IP_URL = API_ROOT + 'vaski/ip'

/** Counts the ip calls; `answer` stands in for the demo server when given. */
function watchIp(answer?: () => Response | Promise<Response>) {
  // An object, not a bare number, because the handler raises the count after watchIp has returned.
  const calls = { n: 0 }
  server.use(
    http.get(IP_URL, async () => {
      // Counted on arrival, before an answer is made, so refused and failed requests count too.
      calls.n++
      return answer ? answer() : HttpResponse.json({ status: 200, message: 'success', data: { city: '广州' } })
    }),
  )
  return calls
}

describe('the city rule', () => {
  it.each([
    { case: '2 characters', stored: '广州', text: '广州' },
    { case: '3 characters', stored: '深圳市', text: '深圳市' },
    { case: '4 characters', stored: '石家庄市', text: '同城' },
    { case: '5 characters', stored: '乌鲁木齐市', text: '同城' },
    // one character outside the BMP: 4 UTF-16 units, still 3 characters
    { case: '3 characters, one of them two UTF-16 units', stored: '𠀾州市', text: '𠀾州市' },
  ])('a stored name of $case shows "$text" and asks nothing', async ({ stored, text }) => {
    setStorageSync('city', stored)
    const calls = watchIp()
    const c = useCity()
    await c.getIp()
    expect({ city: c.city.value, city_text: c.city_text.value, calls: calls.n }).toEqual({ city: stored, city_text: text, calls: 0 })
  })

  it.each([
    { answer: '广州', text: '广州' },
    { answer: '哈尔滨市', text: '同城' },
  ])('with nothing stored it asks ip and keeps "$answer"', async ({ answer, text }) => {
    const calls = watchIp(() => HttpResponse.json({ status: 200, message: 'success', data: { city: answer } }))
    const c = useCity()
    await c.getIp()
    expect({ city: c.city.value, city_text: c.city_text.value, calls: calls.n }).toEqual({ city: answer, city_text: text, calls: 1 })
    // The full name is stored even when the label is shortened: 哈尔滨市 has four characters and shows
    // as 同城, but is kept whole.
    expect(getStorageSync('city')).toBe(answer)
    // the next screen finds it kept
    await useCity().getIp()
    expect(calls.n).toBe(1)
  })

  it.each([
    { case: 'a refusal', answer: () => HttpResponse.json({ status: 400, message: '定位失败' }) },
    { case: 'a server error', answer: () => new HttpResponse('oops', { status: 500 }) },
    { case: 'a network failure', answer: () => HttpResponse.error() },
    { case: 'an empty city', answer: () => HttpResponse.json({ status: 200, message: 'success', data: { city: '' } }) },
  ])('after $case nothing is shown or kept and the next run asks again', async ({ answer }) => {
    const calls = watchIp(answer)
    const c = useCity()
    await c.getIp()
    expect({ city: c.city.value, city_text: c.city_text.value }).toEqual({ city: '', city_text: '' })
    expect(getStorageSync('city')).toBe('')
    // Nothing was stored by the first run, so keptCity answers null again and a second request
    // goes out.
    await c.getIp()
    expect(calls.n).toBe(2)
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('a city picked while ip is out is not overwritten by the answer', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    watchIp(async () => {
      await gate
      return HttpResponse.json({ status: 200, message: 'success', data: { city: '深圳市' } })
    })
    const c = useCity()
    const run = c.getIp()
    // The rule found the storage empty before it sent the request. It reads the storage once more
    // after the answer, and that second look is what lets 成都 win over 深圳市.
    setStorageSync('city', '成都')
    release()
    await run
    expect(getStorageSync('city')).toBe('成都')
    expect(c.city.value).toBe('成都')
  })
})
