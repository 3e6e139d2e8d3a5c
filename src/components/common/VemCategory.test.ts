/*
 * Drives VemCategory against a mocked category endpoint and checks the query it sends, the chips
 * it draws and the events a tap emits. Each test registers its reply through answer before
 * mounting, because the request goes out with the mount; settle then lets the reply reach the
 * page. The queries seen are gathered in asked, which is emptied before each test along with a
 * fresh stub for showToast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import * as ui from '@/platform/ui'
import { settle } from '../../../tests/boot-app'
import VemCategory from './VemCategory.vue'

const CATEGORIES = [
  { id: 11, title: '咖啡茶饮', icon: '' },
  { id: 12, title: '烘焙甜点和一个很长的名字', icon: '' },
]

let asked: URLSearchParams[] = []

/**
 * Overrides the endpoint for one test. reply is a function, so each request gets a newly built
 * response, and the query is recorded before replying, even for failures.
 */
function answer(reply: () => Response) {
  server.use(
    http.get(API_ROOT + 'vaski/CategoryList', ({ request }) => {
      asked.push(new URL(request.url).searchParams)
      return reply()
    }),
  )
}

beforeEach(() => {
  asked = []
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

describe('VemCategory', () => {
  it('asks once with group_name and category_pid, and shows the chips', async () => {
    answer(() => HttpResponse.json({ status: 200, message: '', data: CATEGORIES }))
    const w = mount(VemCategory, { props: { group_name: 'yuncang', pid: 7, is_show_title: false } })
    await settle()
    // Query values travel as text, so the number 7 passed as pid is expected back as '7'.
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ group_name: 'yuncang', category_pid: '7' }])
    expect(w.findAll('.vem-category__chip').map((c) => c.text())).toEqual(['咖啡茶饮', '烘焙甜点和一个很长的名字'])
    expect(w.find('.title-popup').exists()).toBe(false)
    await w.setProps({ pid: 8 })
    await settle()
    // Still one request after pid went from 7 to 8: a changed prop does not reload the list.
    expect(asked).toHaveLength(1)
  })

  it('a tap emits selectCategory with the record before close', async () => {
    answer(() => HttpResponse.json({ status: 200, message: '', data: CATEGORIES }))
    const order: string[] = []
    const w = mount(VemCategory, {
      props: {
        group_name: 'yuncang',
        onSelectCategory: (c: { id: number }) => order.push('select ' + c.id),
        onClose: () => order.push('close'),
      },
    })
    await settle()
    await w.findAll('.vem-category__chip')[1].trigger('click')
    // Both listeners write to the same array, which is what makes their relative order visible;
    // separate emitted lists would not show it.
    expect(order).toEqual(['select 12', 'close'])
    expect(w.emitted('selectCategory')).toEqual([[CATEGORIES[1]]])
  })

  it('with the title shown, "选择分类" and its close icon emits close', async () => {
    answer(() => HttpResponse.json({ status: 200, message: '', data: [] }))
    const w = mount(VemCategory)
    await settle()
    expect(w.find('.title-popup .text').text()).toBe('选择分类')
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ group_name: '', category_pid: '0' }])
    await w.find('.title-popup .close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('selectCategory')).toBeUndefined()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 400, message: '分类不存在' })],
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['an answer that is not a list', () => HttpResponse.json({ status: 200, message: '', data: { list: [] } })],
  ])('%s leaves it empty and silent', async (_label, reply) => {
    answer(reply)
    const w = mount(VemCategory, { props: { group_name: 'yuncang' } })
    await settle()
    // The third case answers status 200 with an object where a list belongs, so a successful
    // status alone must not produce chips.
    expect(w.findAll('.vem-category__chip')).toHaveLength(0)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
