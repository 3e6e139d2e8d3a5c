/*
 * Opens the merchant dashboard as three kinds of user, and the staff page as nobody. The dashboard
 * takes its title from the stores the server lists for the user, but must neither store a merchant
 * id nor ask for notices.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { MY_MER_ID_KEY } from '@/store'
import { usePageFixture } from '../../../tests/page-fixture'
import { CLERK, PLATFORM, SHOP_OWNER } from '../../../tests/helpers'

const t = usePageFixture()
const page = () => t.booted!.top()

describe('the unlinked merchant pages', () => {
  // Undefined in the last two columns means that the element is absent: the platform user gets a
  // title but no merchant name or nickname.
  it.each([
    [SHOP_OWNER, '小满的店', '小满的店', '小满的店'],
    [CLERK, '城市漫步社', '城市漫步社', '漫步社店员阿杰'],
    [PLATFORM, '平台管理', undefined, undefined],
  ])('the dashboard of user %i is titled "%s" and keeps no merchant', async (uid, title, name, nickname) => {
    await t.open('/pages/vem_merchant/index', uid)
    expect(t.calls.to('serviceStoreList')).toEqual([{ is_sys: '' }])
    expect(document.title).toBe(title)
    expect(page().querySelector('.mer-dashboard__name')?.textContent).toBe(name)
    expect(page().querySelector('.mer-dashboard__user')?.textContent).toBe(nickname)
    // An empty string is what storage gives for a key without a value.
    expect(getStorageSync(MY_MER_ID_KEY)).toBe('')
    expect(t.calls.to('merchantNoticeList')).toEqual([])
  })

  it('pages/staff/index shows only its name', async () => {
    await t.open('/pages/staff/index', null)
    expect(page().textContent?.trim()).toBe('staff / index')
    expect(t.calls.sent).toEqual([])
  })
})
