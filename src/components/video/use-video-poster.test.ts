/*
 * Runs `useVideoPoster` with downloads and drawing replaced by spies, so each test can read which
 * pictures were fetched, what was handed to the canvas and which state flags remain. The cases
 * follow one poster through its life: made once, shown again from the kept copy, dropped for
 * another post, failed and retried, or finished too late. The last group calls the real poster
 * module for its layout and for its failure without a canvas.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { readFeedVideo } from '@/server_api/records'
import * as ui from '@/platform/ui'
import * as store from '@/utils/store-image'
import * as poster from '@/components/share/poster'
import { settle } from '../../../tests/boot-app'
import { useNavFixture } from '../../../tests/nav-fixture'
import { POSTER_BACKGROUND, useVideoPoster } from './use-video-poster'

useNavFixture()

/**
 * `fields` is spread last, so a test can replace a default, as `author: null` does.
 */
const post = (id: number, fields: Record<string, unknown> = {}) =>
  readFeedVideo({ community_id: id, content: '莲花山晨跑', image: ['/static/demo/video/lianhuashan.jpg'], author: { uid: 2, nickname: '城市漫步社', avatar: '/static/demo/avatar-2.png' }, ...fields })!

let draw: MockInstance<typeof poster.videoPosterCanvas>
let fetched: string[]
let loading: MockInstance<typeof ui.showLoading>
let hidden: MockInstance<typeof ui.hideLoading>

beforeEach(() => {
  fetched = []
  // The `blob:` prefix marks what went through a download, so the assertions can tell it from an
  // address passed straight on; `goPoster` also revokes pictures by that prefix.
  vi.spyOn(store, 'fileStoreImage').mockImplementation(async (url) => {
    fetched.push(url)
    return 'blob:' + url
  })
  draw = vi.spyOn(poster, 'videoPosterCanvas').mockImplementation(async (_pics, _content, _name, success) => success('blob:poster'))
  // These two spies have no replacement body: they record the calls while the real functions still
  // run.
  loading = vi.spyOn(ui, 'showLoading')
  hidden = vi.spyOn(ui, 'hideLoading')
})

describe('the poster of the current post', () => {
  it('is drawn once per post; another post in view draws its own', async () => {
    const p = useVideoPoster()
    await p.downloadFilePromotionCode(post(1))
    expect(p.state.codeImg).toMatch(/^data:image\/svg\+xml;base64,/)
    p.openBar()
    await p.goPoster(post(1))
    expect(loading).toHaveBeenCalledWith({ title: '海报生成中', mask: true })
    expect(draw).toHaveBeenCalledTimes(1)
    const [pictures, content, nickname] = draw.mock.calls[0]
    // The background comes first without a download; the other three keep the order of the
    // `Promise.all` list, whichever finishes first: picture, QR, avatar.
    expect(pictures).toEqual([POSTER_BACKGROUND, 'blob:/static/demo/video/lianhuashan.jpg', 'blob:' + p.state.codeImg, 'blob:/static/demo/avatar-2.png'])
    expect([content, nickname]).toEqual(['莲花山晨跑', '城市漫步社'])
    expect(p.state).toMatchObject({ posters: false, canvasStatus: false, posterImage: 'blob:poster', posterImageStatus: true })

    p.closePoster()
    // `posterImage` is still set after closing, so this call returns early and only opens the
    // popup again.
    await p.goPoster(post(1))
    expect(draw).toHaveBeenCalledTimes(1)
    expect(p.state.posterImageStatus).toBe(true)

    // `goPoster` does not compare posts: while a poster is kept it shows that one, so post 2 gets
    // its own only after the drop.
    p.dropPoster()
    await p.goPoster(post(2))
    expect(draw).toHaveBeenCalledTimes(2)
  })

  it('a post without an author: the server default avatar, an empty name', async () => {
    const p = useVideoPoster()
    await p.goPoster(post(1, { author: null }))
    const [pictures, , nickname] = draw.mock.calls[0]
    expect(pictures[3]).toMatch(/\/static\/images\/f\.png$/)
    // Only the post's picture and the QR picture are downloaded; the default avatar's address goes
    // to the drawing as it is.
    expect(fetched).toHaveLength(2)
    expect(nickname).toBe('')
  })

  // Each row holds a function because the table is built before `beforeEach` has set the spies.
  // Both failures apply to one call only, so the second `goPoster` in the test meets working
  // mocks.
  it.each([
    ['a download fails', () => vi.mocked(store.fileStoreImage).mockRejectedValueOnce('图片下载失败')],
    ['the drawing fails', () => draw.mockImplementationOnce(async (_p, _c, _n, _s, fail) => fail())],
  ])('%s: the loading goes, the canvas goes, no popup; the next try starts again', async (_, breakIt) => {
    breakIt()
    const p = useVideoPoster()
    await p.goPoster(post(1))
    expect(hidden).toHaveBeenCalled()
    expect(p.state).toMatchObject({ canvasStatus: false, posterImage: '', posterImageStatus: false })
    await p.goPoster(post(1))
    expect(p.state.posterImageStatus).toBe(true)
  })

  it('a poster finished after the post left the screen is not kept', async () => {
    let finish!: () => void
    draw.mockImplementationOnce(async (_p, _c, _n, success) => {
      await new Promise<void>((r) => (finish = r))
      success('blob:late')
    })
    const p = useVideoPoster()
    const making = p.goPoster(post(1))
    // `finish` is assigned only once the drawing mock runs, which comes after the downloads and a
    // `nextTick`; without this wait the call below would find it undefined.
    await settle()
    // The drawing started as round 1 and the drop moves the counter to 2, so the late success
    // clears the canvas and the loading but does not store its path.
    p.dropPoster()
    finish()
    await making
    expect(p.state).toMatchObject({ posterImage: '', posterImageStatus: false, canvasStatus: false })
  })

  it('a failed QR fetch keeps the last picture', async () => {
    const p = useVideoPoster()
    await p.downloadFilePromotionCode(post(1))
    const first = p.state.codeImg
    // The answer is HTTP 200 with the failure in its body; the `catch` in
    // `downloadFilePromotionCode` then leaves `codeImg` untouched.
    server.use(http.get(API_ROOT + 'community/qrcode/:id', () => HttpResponse.json({ status: 400, message: '稍后再试' })))
    await p.downloadFilePromotionCode(post(2))
    expect(p.state.codeImg).toBe(first)
  })
})

describe('videoPosterCanvas', () => {
  it('lays the four pictures, the name and the caption on 750 × 1036', () => {
    const spec = poster.videoPosterSpec(['bg', 'pic', 'qr', 'me'], '莲花山晨跑', '城市漫步社')
    expect([spec.width, spec.height]).toEqual([750, 1036])
    const images = spec.layers.filter((l) => l.type === 'image').map((l) => (l as { src: string }).src)
    // The layers put the avatar before the QR picture, although the input array has them the other
    // way round.
    expect(images).toEqual(['bg', 'pic', 'me', 'qr'])
    expect(spec.layers.filter((l) => l.type === 'text').map((l) => (l as { text: string }).text)).toEqual(['城市漫步社', '莲花山晨跑', poster.POSTER_HINT])
  })

  it('without the page canvas it fails', async () => {
    // The spy set in `beforeEach` must come off first, so that the real function meets the null
    // canvas passed as its last argument.
    draw.mockRestore()
    const success = vi.fn()
    const fail = vi.fn()
    await poster.videoPosterCanvas(['bg'], '', '', success, fail, null)
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1])
  })
})
