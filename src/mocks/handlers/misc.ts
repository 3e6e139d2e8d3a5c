// The caller's city, the server tab bar, and simple answers for the routes no
// screen calls yet (a domain's own implementation always takes precedence).
import type { FunctionName } from '@/server_api'
import { fail, ok, type RouteImpl, type RouteImpls } from './kit'

export const miscRoutes: RouteImpls = {
  ip(_p, _ctx, db) {
    return ok({ city: db.ipCity })
  },

  getTabbar() {
    // A tab without its own selected picture uses the plain one for both states: the third tab
    // shows icon3.png either way.
    const entry = (key: number, title: string, path: string, icon: string, iconSel = icon) => ({
      key,
      title,
      path,
      icon: `/static/tabbar2/${icon}.png`,
      icon_select: `/static/tabbar2/${iconSel}.png`,
    })
    return ok({
      list: [
        entry(1, '首页', '/pages/index/index', 'icon1', 'icon1s'),
        entry(2, '活动', '/pages/vem_activity/map', 'icon2', 'icon2s'),
        entry(3, '发布', '/pages/vem_index/release', 'icon3'),
        entry(4, '消息', '/pages/chat/im/im', 'icon04', 'icon04s'),
        entry(5, '我的', '/pages/user/index', 'icon5', 'icon5s'),
      ],
    })
  },
}

/**
 * These four differ in the shape a caller reads: a list with its count, a bare array, a single
 * record, or a confirmation. Each call builds a new answer, so a caller that changes one cannot
 * affect the next.
 */
const emptyList: RouteImpl = () => ok({ list: [], count: 0 })
const noItems: RouteImpl = () => ok([])
const emptyRecord: RouteImpl = () => ok({})
const done: RouteImpl = () => ok({}, '操作成功')

/**
 * None of these answers touches the demo data: a route mapped to `done` confirms, and the records
 * stay as they were. Choose the entry by the shape the caller reads, since code that expects
 * `list` would fail on an empty record.
 */
export const simpleAnswers: Partial<Record<FunctionName, RouteImpl>> = {
  activityVisit: done,
  orderComplete: done,
  orderDelete: done,
  orderRefund: done,
  merchantYuncangUpdate: done,
  merchantOrderDetail: emptyRecord,
  merchantAuthPay: done,
  userAuthCert: done,
  merchantRedpacketDetail: emptyRecord,
  merchantRedpacketDelete: done,
  merchantRedpacketOrderDetail: emptyRecord,
  merchantGiftDetail: emptyRecord,
  merchantGiftOrderDetail: emptyRecord,
  userGiftOpen: done,
  imChatMessageList: emptyList,
  interactDetail: emptyRecord,
  interactRead: done,
  commentDelete: done,
  myCommentList: emptyList,
  visitOther: done,
  videoHotList: emptyList,
  videoLocalList: emptyList,
  topHotDetail: emptyRecord,
  // screens of later subsystems; the demo has nothing for them yet
  CategoryListOptions: noItems,
  orderAssociatePlantApi: noItems,
}
