/*
 * Checks where a customer-service setting leads: the in-app chat page, a web address outside the
 * app, or a question before a phone call. Cases start navigation at the home page, call
 * getCustomer or openCustomerService, and read the page stack. A chat shows as its last entry,
 * while an outside address or a cancelled question leaves just the home page. Spies on the modal,
 * openExternal and window.open tell which way was taken.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import * as external from '@/platform/external'
import { CUSTOMER_CHAT, customerSettings, getCustomer, openCustomerService } from './customer'
import { stack, startNav } from '../../tests/nav-fixture'
import { SCRIPT_ADDRESSES } from '../../tests/hostile-addresses'

const boot = (...pages: string[]) => startNav('/pages/index/index', ...pages)

describe('getCustomer', () => {
  const chat = '/pages/chat/customer_list/chat?type=0'

  it.each([
    ['1 opens the in-app chat', { type: 1 }],
    ['0 falls back to the in-app chat', { type: 0 }],
    ['3 without an address falls back to the chat', { type: 3, customer_url: '' }],
    ['3 with an address that is not http(s) falls back to the chat', { type: 3, customer_url: 'javascript:alert(1)' }],
  ])('%s', async (_label, settings) => {
    await boot()
    await getCustomer(settings, chat)
    expect(stack().at(-1)).toBe('/pages/chat/customer_list/chat?type=0')
  })

  it.each(SCRIPT_ADDRESSES)('a script address (%s) is never opened: the in-app chat', async (_label, address) => {
    await boot()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The modal is only watched, not replaced. It must stay unused: the address is turned down
    // before the user is asked about leaving the app.
    const modal = vi.spyOn(ui, 'showModal')
    await getCustomer({ type: 4, customer_link: address }, chat)
    expect([open.mock.calls, modal.mock.calls]).toEqual([[], []])
    expect(stack().at(-1)).toBe(chat)
  })

  it.each([
    [3, { customer_url: 'https://kefu.example.com/chat' }, 'https://kefu.example.com/chat'],
    [4, { customer_link: 'https://work.weixin.qq.com/kfid/abc', customer_corpId: 'ww1' }, 'https://work.weixin.qq.com/kfid/abc'],
  ])('%i opens its web address outside the app', async (type, s, href) => {
    await boot()
    // With openExternal replaced, no real window opens, and the case checks just the address
    // handed over.
    const ext = vi.spyOn(external, 'openExternal').mockResolvedValue(true)
    await getCustomer({ type, ...s }, chat)
    expect(ext).toHaveBeenCalledWith(href)
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it.each([
    [3, { customer_url: 'https://kefu.example.com/chat' }],
    [4, { customer_link: 'https://work.weixin.qq.com/kfid/abc' }],
  ])('%i: an outside address asks first; 取消 stays where it was, without the chat', async (type, s) => {
    await boot()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // Here openExternal is real and the user's answer is cancel. A refusal is not a failure, so it
    // must not fall back to the chat as an unusable address does.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await getCustomer({ type, ...s }, chat)
    expect(modal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '即将打开外部网页', cancelText: '取消', confirmText: '继续' }))
    expect(open).not.toHaveBeenCalled()
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('2 asks before calling the service phone', async () => {
    await boot()
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    // Cancelling keeps the case at the question: the number is shown in the modal and no page
    // opens.
    await getCustomer({ type: 2, service_phone: '400-000-0000' }, chat)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '400-000-0000' }))
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('openCustomerService', () => {
  it.each([
    ['numbers read as text', { sys_service_switch: 3, customer_url: 'https://kefu.example.com/chat' }, { type: '3', customer_url: 'https://kefu.example.com/chat' }],
    ['a phone sent as a number', { sys_service_switch: '2', sys_phone: 4000000000 }, { type: '2', service_phone: '4000000000' }],
    ['an object where a text belongs', { sys_service_switch: { a: 1 }, customer_link: ['x'] }, { type: '', customer_link: '' }],
  ])('maps the server switch: %s', (_label, serviceType, expected) => {
    // The server's sys_service_switch becomes type and sys_phone becomes service_phone, both as
    // text: 3 gives '3' and 4000000000 gives '4000000000'. An object or array becomes '', not text
    // such as '[object Object]'.
    expect(customerSettings(serviceType)).toMatchObject(expected)
  })

  // it.each spreads the inner array into arguments, so [[]] passes one empty array as the switch.
  it.each([[null], [undefined], ['1'], [[]]])('a switch of %j opens the in-app chat', async (serviceType) => {
    await boot()
    await openCustomerService(serviceType)
    expect(stack().at(-1)).toBe(CUSTOMER_CHAT)
  })

  it('opens the web page the switch names', async () => {
    await boot()
    const ext = vi.spyOn(external, 'openExternal').mockResolvedValue(true)
    await openCustomerService({ sys_service_switch: 3, customer_url: 'https://kefu.example.com/chat' })
    expect(ext).toHaveBeenCalledWith('https://kefu.example.com/chat')
  })
})
