/*
 * Checks uploads end to end, and then the place, topic, product and order goods lists. Files go up
 * through `client.upload` and are fetched back from the address answered, so the served headers
 * and bytes are tested as well as the answer. Each test starts with a new Pinia and user 1 signed
 * in; the logged-out case undoes that itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HTTP_REQUEST_URL } from '@/config'
import { api, client } from '@/server_api'
import { db } from '@/mocks/db'
import { loginAs, refusal } from '../../../tests/helpers'

const uploadOf = (path: 'upload/video' | 'upload/image', file: File) => client.upload<Record<string, string>>(path, file)

beforeEach(() => {
  setActivePinia(createPinia())
  loginAs(1)
})

describe('demo uploads', () => {
  it('a video is kept and served back as its accepted type, with its frame beside it as a JPEG', async () => {
    const res = await uploadOf('upload/video', new File(['webm-bytes'], 'clip.webm', { type: 'video/webm' }))
    // The stored name is a number with the file's extension; the uploaded name `clip` is dropped.
    expect(res.data.src).toBe(HTTP_REQUEST_URL + '/uploads/video/1.webm')
    const video = await fetch(res.data.src)
    expect(video.headers.get('content-type')).toBe('video/webm')
    // `nosniff` holds the browser to the declared type, and the `sandbox` policy below restricts
    // an upload opened as a page of its own.
    expect(video.headers.get('x-content-type-options')).toBe('nosniff')
    expect(video.headers.get('content-security-policy')).toContain('sandbox')
    expect(await video.text()).toBe('webm-bytes')
    // The frame takes the video's number with `_0.jpg` added, so its address follows from the
    // video's.
    const frame = await fetch(HTTP_REQUEST_URL + '/uploads/video/1_0.jpg')
    expect(frame.headers.get('content-type')).toBe('image/jpeg')
    // A JPEG begins with the bytes ff d8, so this checks the content and not just the header.
    expect([...new Uint8Array(await frame.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8])
  })

  it('a picture answers its address as data.path', async () => {
    const res = await uploadOf('upload/image', new File(['png'], 'a.png', { type: 'image/png' }))
    expect(res.data.path).toBe(HTTP_REQUEST_URL + '/uploads/image/1.png')
    expect((await fetch(res.data.path)).headers.get('content-type')).toBe('image/png')
  })

  // Type and extension must both be accepted: the second row has a good name with a wrong type,
  // the fourth a good type with a wrong name.
  it.each([
    ['a web page as a video', 'upload/video', new File(['<script>'], 'x.html', { type: 'text/html' }), '仅支持 mp4、webm、mov 格式的视频'],
    ['a web page named as a video', 'upload/video', new File(['<script>'], 'x.mp4', { type: 'text/html' }), '仅支持 mp4、webm、mov 格式的视频'],
    ['an SVG picture', 'upload/image', new File(['<svg onload=alert(1)>'], 'x.svg', { type: 'image/svg+xml' }), '仅支持 jpg、png、gif、webp 格式的图片'],
    ['a picture type under a page name', 'upload/image', new File(['x'], 'x.html', { type: 'image/png' }), '仅支持 jpg、png、gif、webp 格式的图片'],
  ] as const)('%s is refused and nothing is served', async (_label, path, file, text) => {
    expect(await refusal(uploadOf(path, file))).toBe(text)
    expect((await fetch(HTTP_REQUEST_URL + '/uploads/' + (path === 'upload/video' ? 'video' : 'image') + '/1.html')).status).toBe(404)
  })

  it('logged out nothing is taken', async () => {
    // Drops the sessions on the demo server's side after `beforeEach` signed in, so the upload is
    // answered as an expired login.
    db.sessions.clear()
    expect(await refusal(uploadOf('upload/video', new File(['v'], 'a.mp4', { type: 'video/mp4' })))).toBe('登录已过期，请重新登录')
  })

  it('uploads stay out of the demo store, so no file is ever written with it', async () => {
    // The store is compared by its serialised length; 50,000 characters of file content would show
    // in it at once.
    const before = JSON.stringify(db).length
    await uploadOf('upload/video', new File(['x'.repeat(50000)], 'big.mp4', { type: 'video/mp4' }))
    expect(JSON.stringify(db).length).toBe(before)
  })
})

describe('demo places, topics, products and order goods', () => {
  it('the place search finds by name or address, nearest first when a position is given', async () => {
    const byName = (await api.placeSearch({ keyword: '书' })).data.list.map((p) => p.name)
    expect(byName).toEqual(['深圳中心书城', '深圳图书馆'])
    // `limit` shortens the list to the two nearest, while `count` still gives the number of places
    // found, here all of them as no keyword narrows the search.
    const near = (await api.placeSearch({ latitude: 22.5168, longitude: 113.9478, limit: 2 })).data
    expect(near.list.map((p) => p.name)).toEqual(['深圳湾公园', '海上世界'])
    expect(near.count).toBe(db.places.length)
  })

  it('the goods of a shop order go only to its buyer', async () => {
    // User 1 is the buyer of order 1. Order 2 is refused as if it did not exist, and an id that is
    // no number is refused as a bad parameter.
    expect((await api.orderAssociatePlantApi(1)).data.map((g) => g.spu_id)).toEqual([2, 4])
    expect(await refusal(api.orderAssociatePlantApi(2))).toBe('订单不存在')
    expect(await refusal(api.orderAssociatePlantApi('x'))).toBe('参数错误')
  })

  it('topics and products are listed', async () => {
    expect((await api.getTopicList()).data.map((t) => t.topic_name)).toContain('周末去哪儿')
    // `toEqual` on the whole list means the keyword leaves exactly this product, with no fields
    // beyond these four.
    expect((await api.shopProductList({ keyword: '咖啡' })).data.list).toEqual([{ spu_id: 2, store_name: '云南小粒手冲咖啡豆 250g', image: '/static/demo/goods-2.png', price: '68.00' }])
  })
})
