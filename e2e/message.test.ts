/*
 * Drives the message tab, a chat with its settings, the interaction and notice lists, and then the
 * same screens at 320 px. The tests share one phone, and each begins with fresh() and a login on
 * the tab. The first follows a single conversation through sending, reading and clearing, so its
 * steps depend on their order. Screenshots come after picturesLoaded(), and the narrow run also
 * measures the layout with fitsWidth() before it takes them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './harness'
import { LOGIN, stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  // Caps locator actions and navigations at 10 seconds instead of Playwright's 30, so a missing
  // element is reported sooner. The expect.poll calls keep their own timeout.
  phone.page.setDefaultTimeout(10000)
})
afterAll(async () => {
  await phone.close()
})

const TAB = 'pages/chat/im/im'
const CHAT = 'pages/chat/im/chat'
const SETTING = 'pages/chat/im/setting'
const { top, current, toastsGone, picturesLoaded, fresh, logIn } = stepsOf(() => phone)
/**
 * The inner locator is matched relative to each row, so the text has to be in the row's name; a
 * preview that mentions the same name does not count. Two rows may share a name, in which case the
 * caller picks one with nth().
 */
const row = (name: string) => top().locator('.conversation-row', { has: phone.page.locator('.conversation-row__name', { hasText: name }) })

/** Nothing sticks out sideways on the page shown. */
async function fitsWidth() {
  // Collects the class names of offending elements instead of a boolean, so a failure shows which
  // ones stick out. The limit is the layer's right edge plus half a pixel for rounding: on a 320
  // px layer starting at 0, an element ending at 320.4 passes and one ending at 321 is listed.
  const overflow = await phone.page.evaluate(() => {
    const layer = document.querySelector('.page-layer:not(.page-layer--hidden)')!
    const width = layer.getBoundingClientRect().right
    return [...layer.querySelectorAll('*')].filter((el) => el.getBoundingClientRect().right > width + 0.5).map((el) => el.className)
  })
  expect(overflow).toEqual([])
}

// 城市漫步社 is a shop and a user: its second row is the user's conversation
const userRow = () => row('城市漫步社').nth(1)

describe('messages in Chromium', () => {
  it('a guest logs in on the message tab; a sent text shows in the chat and in the tab; clearing ends on the tab', async () => {
    const { page } = phone
    await fresh('/' + TAB, LOGIN)
    await logIn(TAB)
    // The exact order matters to the steps below: the shared name stands second and fourth, and
    // userRow() takes the latter with nth(1).
    await expect.poll(() => top().locator('.conversation-row__name').allInnerTexts()).toEqual(['Vemtora官方客服', '城市漫步社', '栖木咖啡', '城市漫步社', '阿禾'])
    await picturesLoaded()
    await toastsGone()
    await phone.shot('message-tab')

    await userRow().tap()
    await expect.poll(current).toBe(CHAT)
    await expect.poll(() => top().locator('.chat-room__bubble').last().innerText()).toBe('周六的徒步还有名额，欢迎来！')
    await top().locator('.chat-room__field').fill('好的，周六见！')
    await top().locator('.chat-room__send').tap()
    // Looks among the own messages, so an incoming bubble with the same text could not satisfy it.
    await expect.poll(() => top().locator('.chat-room__message--mine .chat-room__bubble').last().innerText()).toBe('好的，周六见！')
    // The field has to be emptied by sending, or the next message would start with the old text.
    expect(await top().locator('.chat-room__field').inputValue()).toBe('')
    await picturesLoaded()
    await phone.shot('message-chat')

    await top().locator('.van-nav-bar__left').tap()
    await expect.poll(current).toBe(TAB)
    await expect.poll(() => userRow().locator('.conversation-row__preview').innerText()).toBe('好的，周六见！')
    // read now: its badge has gone
    expect(await userRow().locator('.conversation-row__badge').count()).toBe(0)

    // Opens the conversation again, because the settings are reached through the button inside the
    // chat.
    await userRow().tap()
    await expect.poll(current).toBe(CHAT)
    await top().getByRole('button', { name: '聊天设置' }).tap()
    await expect.poll(current).toBe(SETTING)
    await expect.poll(() => top().locator('.im-setting__name').innerText()).toBe('城市漫步社')
    await picturesLoaded()
    await phone.shot('message-settings')

    await top().locator('.im-setting__row', { hasText: '清空聊天记录' }).tap()
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('清空成功')
    // the tab follows the toast
    await expect.poll(current, { timeout: 8000 }).toBe(TAB)
    // The tab must be the sole layer left. If clearing had pushed a new tab on top, the chat and
    // its settings would still be stacked below and the count would be higher.
    expect(await page.locator('.page-layer').count()).toBe(1)
    await expect.poll(() => userRow().locator('.conversation-row__preview').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('interactions page on with "加载更多" to "我也是有底线的"; notices with their tabs', async () => {
    await fresh('/' + TAB, LOGIN)
    await logIn(TAB)
    await top().locator('.message-tiles__tile', { hasText: '赞和收藏' }).tap()
    await expect.poll(current).toBe('pages/vem_message/index')
    await expect.poll(() => top().locator('.interact__row').count()).toBe(10)
    expect(await top().locator('.interact__footer').innerText()).toBe('加载更多')
    await picturesLoaded()
    await toastsGone()
    await phone.shot('message-interactions')
    await top().locator('.interact__footer').scrollIntoViewIfNeeded()
    // Scrolls past the end of the first ten rows with a real wheel event, so the page's own scroll
    // handling has to fetch the rest.
    await phone.page.mouse.wheel(0, 2000)
    await expect.poll(() => top().locator('.interact__footer').innerText()).toBe('我也是有底线的')

    await phone.page.goto(phone.base + '/pages/vem_message/notice')
    await expect.poll(() => top().locator('.notice__tab').allInnerTexts()).toEqual(['全部', '系统通知', '活动通知'])
    await expect.poll(() => top().locator('.notice__card').count()).toBe(5)
    await picturesLoaded()
    await phone.shot('message-notices')
    await top().locator('.notice__tab', { hasText: '活动通知' }).tap()
    // Polled because the five cards of the first tab may still be shown right after the tap.
    await expect.poll(() => top().locator('.notice__card').count()).toBe(2)
    // asked again after everything was marked read: no dot is left
    expect(await top().locator('.notice__dot').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('every message screen fits a 320 px screen', async () => {
    const { page } = phone
    await page.setViewportSize({ width: 320, height: 640 })
    // The phone is shared, so the width is put back in the finally block even when a screen fails;
    // otherwise a later test would run at 320 px.
    try {
      await fresh('/' + TAB, LOGIN)
      await logIn(TAB)
      await top().locator('.conversation-row').first().waitFor()
      await picturesLoaded()
      await fitsWidth()
      await phone.shot('message-tab-320')
      for (const [path, ready, shot] of [
        ['/pages/chat/im/chat?receive_uid=2', '.chat-room__bubble', 'message-chat-320'],
        ['/pages/chat/im/setting?im_ident=1_2&receive_uid=2', '.im-setting__row', 'message-settings-320'],
        ['/pages/vem_message/index?type=comment', '.interact__row', 'message-comments-320'],
        ['/pages/vem_message/notice', '.notice__card', 'message-notices-320'],
        ['/pages/chat/customer_list/chat?mer_id=1', '.chat-room__bubble', 'message-service-chat-320'],
      ]) {
        // Goes straight to the address instead of tapping through, so the page has to build itself
        // from its query alone.
        await page.goto(phone.base + path)
        // Waits for real content first: an empty page would fit any width and the measurement
        // would prove nothing.
        await top().locator(ready).first().waitFor()
        await picturesLoaded()
        await fitsWidth()
        await phone.shot(shot)
      }
    } finally {
      await page.setViewportSize({ width: 375, height: 812 })
    }
    expect(phone.errors).toEqual([])
  })
})
