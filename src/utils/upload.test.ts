import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import * as ui from '@/platform/ui'
import { client } from '@/server_api'
import { uploadImageOne } from './upload'
import { loginAs, spyToasts } from '../../tests/helpers'

let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  setActivePinia(createPinia())
  toast = spyToasts()
})

describe('uploadImageOne', () => {
  function pick(files: File[]) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event(files.length ? 'change' : 'cancel'))
    })
  }
  const png = (name: string) => new File([name], name, { type: 'image/png' })

  beforeEach(() => {
    loginAs(1)
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  })

  it('one picture: the completion gets the answer envelope with data.path', async () => {
    pick([png('a.png')])
    const done = vi.fn()
    await uploadImageOne('upload/image', done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toMatchObject({ status: 200, data: { path: expect.any(String) } })
  })

  it('count above 1: the list of addresses in pick order, at most count', async () => {
    const upload = vi.spyOn(client, 'upload')
    pick([png('1.png'), png('2.png'), png('3.png')])
    const done = vi.fn()
    await uploadImageOne({ url: 'upload/image', count: 2 }, done)
    const names = upload.mock.calls.map(([path, file]) => `${path}:${(file as File).name}`)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toHaveLength(2)
    expect(names).toEqual(['upload/image:1.png', 'upload/image:2.png'])
  })

  it.each([
    ['a refused upload', () => HttpResponse.json({ status: 400, message: '图片过大' }), '图片过大'],
    ['an answer without an address', () => HttpResponse.json({ status: 200, message: '', data: {} }), '上传失败，请重试'],
  ])('%s: the text is toasted and the completion does not run', async (_label, answer, text) => {
    server.use(http.post(API_ROOT + 'upload/image', answer))
    pick([png('a.png')])
    const done = vi.fn()
    await uploadImageOne('upload/image', done)
    expect(done).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('closing the chooser uploads nothing', async () => {
    pick([])
    const done = vi.fn()
    const upload = vi.spyOn(client, 'upload')
    await uploadImageOne('upload/image', done)
    expect(upload).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })
})
