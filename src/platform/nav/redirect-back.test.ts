/*
 * Drives redirectBack through a mounted PageStack on an in-memory history. Pages append their
 * lifecycle events to one shared log, and the tests compare that log, the stack entries and the
 * history location after navigation settles.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { installNav, navState, navigateTo, onLoad, onShow, onUnload, PageStack, redirectBack, type RouteRow } from '.'

const events: string[] = []

/**
 * The hooks must be called inside setup, since they find their page through inject; elsewhere they
 * register nothing.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      onLoad(() => events.push(`${name}:load`))
      onShow(() => events.push(`${name}:show`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', name)
    },
  })
}

const rows: RouteRow[] = [
  { path: 'pages/index/index', tab: true, component: async () => page('home') },
  { path: 'pages/user/index', tab: true, component: async () => page('me') },
  { path: 'pages/a/a', tab: false, component: async () => page('A') },
  { path: 'pages/b/b', tab: false, component: async () => page('B') },
  { path: 'pages/login/login', tab: false, component: async () => page('login') },
]

/**
 * Page components load asynchronously and then render, and each step can queue another, so one
 * flush may not be enough; five rounds let the chain run out.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function boot(start: string) {
  events.length = 0
  document.body.innerHTML = ''
  const history = createMemoryHistory()
  // The start address is set before installNav receives the history.
  history.replace(start)
  await installNav({ rows, home: 'pages/index/index', history })
  mount(PageStack, { attachTo: document.body })
  await settle()
  return history
}

/**
 * Joins path and query into one string, such as pages/b/b{"id":"1"}, so one comparison covers both
 * along with the order.
 */
const stack = () => navState.stack.map((e) => e.path + JSON.stringify(e.query))

describe('redirectBack', () => {
  it('closes the top page and opens a fresh copy in place of the one below, which never shows again', async () => {
    const history = await boot('/pages/a/a')
    await navigateTo('/pages/b/b?id=1')
    await navigateTo('/pages/login/login')
    await settle()
    // The old and new copies share path and query, so only the key tells them apart; it must be
    // read before the redirect. Index 1 is page B, between A and login.
    const staleKey = navState.stack[1].key
    events.length = 0
    await redirectBack(1, '/pages/b/b?id=1')
    await settle()
    expect(stack()).toEqual(['pages/a/a{}', 'pages/b/b{"id":"1"}'])
    expect(navState.stack[1].key).not.toBe(staleKey)
    // both old pages unload (in either order); only the new copy loads and shows
    expect(events.slice(0, 2).sort()).toEqual(['B:unload', 'login:unload'])
    expect(events.slice(2)).toEqual(['B:load', 'B:show'])
    expect(history.location).toBe('/pages/b/b?id=1')
    expect(document.querySelectorAll('.page-layer')).toHaveLength(2)
  })

  it('with nothing below, replaces the top page', async () => {
    await boot('/pages/login/login')
    await redirectBack(1, '/pages/b/b')
    await settle()
    expect(stack()).toEqual(['pages/b/b{}'])
  })

  it('a tab page is reached as a tab', async () => {
    await boot('/pages/a/a')
    await navigateTo('/pages/login/login')
    await redirectBack(1, '/pages/user/index')
    await settle()
    // Page A is gone too, although only one step back was asked for: the tab page is left alone on
    // the stack.
    expect(stack()).toEqual(['pages/user/index{}'])
  })
})
