/*
 * Mounts the popup test page by itself for the popup cases, and boots the whole app for the reset
 * case because a confirmed reset ends in a navigation. Buttons are tapped by label, then the
 * page's own two popups are read back as a pair of booleans. The demo reset is shared module
 * state, so the last group lends it before booting and takes it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import { createPinia } from 'pinia'
import { db, resetDb } from '@/mocks/db'
import { setDemoReset } from '@/platform/demo'
import { useAppStore } from '@/store'
import { bootApp, settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { BUYER, byText, loginAs, tap, watchToasts } from '../../../tests/helpers'
import PopupLayer from '@/platform/PopupLayer.vue'
import TestPage from './test.vue'
import VemActivityPopup from '@/components/activity/VemActivityPopup.vue'
import VemActivityMarketingPopup from '@/components/activity/VemActivityMarketingPopup.vue'

// the page's own two popups (the activity popups hold prize popups of their own)
const popups = (w: VueWrapper) => w.findAllComponents(PopupLayer).filter((p) => p.vm.$.parent === w.vm.$)
/**
 * A popup counts as shown when its own isOpen() says so and its centre box is visible in the DOM.
 * The array keeps the page's order: index 0 for 功能一, index 1 for 打开营销活动列表.
 */
const shown = (w: VueWrapper) => popups(w).map((p) => (p.vm as unknown as { isOpen(): boolean }).isOpen() && p.find('.van-popup--center').isVisible())

async function mountPage() {
  // isVisible() is dependable only for elements attached to the document, hence attachTo. The page
  // stays in document.body until unmounted, so each test that mounts it also unmounts it.
  const w = mount(TestPage, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await settle()
  return w
}

function button(w: VueWrapper, label: string) {
  return w.findAll('.dev-popups__btn').find((b) => b.text() === label)!
}

// "济宁市1" has no marketing activities, so the marketing popup closes itself once
// its list answers: hold the answer back until the test lets it go.
function holdMarketingList(): () => void {
  // The Promise executor runs at once, so release is already the real resolver when this function
  // returns.
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.get(API_ROOT + 'vaski/activityMarketingList', async () => {
      await held
      return HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })
    }),
  )
  return () => release()
}

describe('the popup test page', () => {
  it('has its two buttons and opens nothing by itself', async () => {
    const w = await mountPage()
    expect(w.findAll('.dev-popups__btn').map((b) => b.text())).toEqual(['功能一', '打开营销活动列表'])
    expect(shown(w)).toEqual([false, false])
    w.unmount()
  })

  it.each([
    ['功能一', 0, { id: 40, scale: 15 }],
    ['打开营销活动列表', 1, { city: '济宁市1' }],
  ])('%s opens its centre popup with the fixed values', async (label, index, values) => {
    // Must precede the tap, so the handler is in place when the popup asks for its list. The
    // returned release is not used: the marketing popup has to stay open for the checks.
    holdMarketingList()
    const w = await mountPage()
    await button(w, label).trigger('click')
    await settle()
    expect(shown(w)[index]).toBe(true)
    expect(popups(w)[index].findComponent(index ? VemActivityMarketingPopup : VemActivityPopup).props()).toMatchObject(values)
    w.unmount()
  })

  it('the marketing popup closing closes both popups', async () => {
    const release = holdMarketingList()
    const w = await mountPage()
    await button(w, '功能一').trigger('click')
    await button(w, '打开营销活动列表').trigger('click')
    await settle()
    expect(shown(w)).toEqual([true, true])
    // the real popup asks for itself to be closed once it learns there are no marketing activities
    release()
    await waitFor(() => !shown(w).some(Boolean))
    expect(shown(w)).toEqual([false, false])
    w.unmount()
  })
})

it('功能一 on an activity the server does not have: the popup shows its empty state', async () => {
  const w = await mountPage()
  await button(w, '功能一').trigger('click')
  await settle()
  expect(document.querySelector('.vem-activity-popup__empty')?.textContent?.trim()).toBe('暂无活动')
  w.unmount()
})

describe('重置演示数据', () => {
  let booted: BootedApp | null = null
  // Runs even when an assertion fails midway. Setting the reset to null keeps the button from
  // showing in a later test.
  afterEach(() => {
    booted?.unmount()
    booted = null
    setDemoReset(null)
  })

  it('is offered only where a demo server lends its reset (never in production)', async () => {
    const w = await mountPage()
    expect(w.text()).not.toContain('重置演示数据')
    w.unmount()
  })

  it('asks first; confirmed, the demo data starts over, the login goes and the app opens on home', async () => {
    setDemoReset(resetDb)
    loginAs(BUYER)
    const toasts = watchToasts()
    // The emptied order list is the marker: still 0 after cancel, above 0 again once the reset has
    // run.
    db.orders.length = 0
    booted = await bootApp('/pages/test/test')
    await tap(byText(booted.top(), '.dev-popups__btn', '重置演示数据'))
    await tap(document.querySelector('.van-dialog__cancel'))
    expect(db.orders).toHaveLength(0)

    await tap(byText(booted.top(), '.dev-popups__btn', '重置演示数据'))
    await tap(document.querySelector('.van-dialog__confirm'))
    await waitFor(() => booted!.stack()[0] === 'pages/index/index')
    expect(db.orders.length).toBeGreaterThan(0)
    expect(useAppStore().isLogin).toBe(false)
    expect(toasts.titles()).toContain('演示数据已重置')
    // The wait above looks only at the bottom entry; this line pins that home is the whole stack.
    expect(booted.stack()).toEqual(['pages/index/index'])
  })
})
