/*
 * Checks the logo and text of VemApp, and that a tap calls window.open once with the address in
 * URL-normalised form. The stubbed open returns null, so no window appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { APP_DOWNLOAD_URL, APP_LOGO } from '@/config'
import VemApp from './VemApp.vue'

describe('VemApp', () => {
  it('VemApp shows the logo and text and opens the download page in a browser window', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const w = mount(VemApp)
    expect(w.find('img').attributes('src')).toBe(APP_LOGO)
    expect(w.text()).toBe('下载VemtoraAPP')
    await w.trigger('click')
    expect(open).toHaveBeenCalledExactlyOnceWith(new URL(APP_DOWNLOAD_URL).href, '_blank', 'noopener')
  })
})
