// The server's routes: one row per function. The client functions, their types
// and the demo server's handler registry are all made from these rows. Each row
// names the reader of its answer's `data` (NOT_READ when screens read none of it).
import {
  listPayload,
  lstPayload,
  many,
  maybeOne,
  NOT_READ,
  one,
  readActivity,
  readAnyRecord,
  readCategory,
  readCategoryOption,
  readCityGroup,
  readCityIndex,
  readComment,
  readFeedVideo,
  readFoundOrder,
  readGift,
  readGiftOrder,
  readImConversation,
  readInteractRecord,
  readIpCity,
  readMapPointMarker,
  readMarketingWallet,
  readMerchantAuthOrder,
  readMerchantInfo,
  readMerchantNotice,
  readNewOrder,
  readNoticeRecord,
  readNoticeType,
  readOrderPayConfig,
  readOrderPayResult,
  readPaymentRecord,
  readPayOrderAnswer,
  readPromotionOrder,
  readPromotionPackage,
  readRedPacket,
  readRedPacketOrder,
  readSignUpOrder,
  readTabbarEntry,
  readTopic,
  readUserSimpleInfo,
  readYuncangIndex,
  readYuncangProduct,
  record,
  list,
  int,
  type DataReader,
  type ImConversation,
  type ListPayload,
  type MapPointMarker,
  type NoticeRecord,
  type NoticeType,
  type PromotionPackage,
  type TabbarEntry,
} from './records'

/**
 * The verb also decides where parameters travel: the request client puts them in the query string
 * for GET and in a JSON body for POST. Changing a row's verb therefore moves its parameters too.
 */
export type Verb = 'GET' | 'POST'

/**
 * The wide form of a row, for code that walks the tables without knowing which row it holds;
 * `data` then yields unknown. The reader is a function that also carries a `shape`, null when
 * nothing is read, and it returns UNUSABLE for data it cannot turn into that shape.
 */
export interface RouteSpec {
  readonly verb: Verb
  /**
   * Joined to the API root with nothing put between them. The client accepts only letters, digits,
   * '_', '-' and '/', and no slash at the start, so '/vaski/ip' or 'vaski/ip?x=1' would reject
   * with ERROR_TEXT.badPath. A ':id' part has to be replaced by its value before the path reaches
   * the client.
   */
  readonly path: string
  /** callable logged out (sent with noAuth) */
  readonly open: boolean
  /** reads the answer's `data` for every caller */
  readonly data: DataReader<unknown>
}

/**
 * The type parameter D keeps the reader's own result type on the row, and `satisfies` checks the
 * row against RouteSpec without widening it. Declaring RouteSpec as the return type would turn
 * every `data` into unknown for callers. `open` defaults to false, so a row needs a login unless
 * it says otherwise.
 */
const g = <D>(path: string, data: DataReader<D>, open = false) => ({ verb: 'GET', path, open, data }) as const satisfies RouteSpec
/**
 * The POST twin of g. Only createVisit and visitOther pass true for `open`; a logged-out call to
 * another POST row rejects with ERROR_TEXT.needLogin and nothing is sent.
 */
const p = <D>(path: string, data: DataReader<D>, open = false) => ({ verb: 'POST', path, open, data }) as const satisfies RouteSpec

// answers shared by several rows
const categories = many(readCategory)
/**
 * Five rows share this reader, among them activityList and merchantActivityList, so a change here
 * reaches all of them. activityPointList reads the same activity record but through `many`, and
 * its callers get a bare Activity[] instead of a ListPayload<Activity>.
 */
const activities = one(listPayload(readActivity))
/**
 * Shared by the user's own orderList, userActivityOrderList and merchantOrderList. orderDetail
 * reads a single order with the same record reader, so a field changed in readSignUpOrder shows up
 * in all four.
 */
const orders = one(listPayload(readSignUpOrder))
/**
 * The second argument is a condition on top of the record's shape: an id of 7 meets it, 0 and -1
 * do not. It serves both code checks, one sent as POST and the other as GET, and orderCreate sets
 * the same condition on its new order.
 */
const found = one(readFoundOrder, (o) => o.id > 0)
/**
 * Used by merchantAuthPay, marketingWalletRecharge and topHotCreate. orderPay is not one of them:
 * it has a reader of its own, so a change here leaves paying for an order as it was.
 */
const payHandOff = one(readPayOrderAnswer)
/**
 * For visitList and search. The items have no declared fields, so code that uses one has to check
 * each field itself before relying on its type.
 */
const untyped = one(listPayload(readAnyRecord))
/**
 * The hot and the local list share this; videoDetail reads one video with the same record reader.
 */
const videos = one(listPayload(readFeedVideo))

/**
 * The key is the name callers use and the path is what the server sees, and the two may differ:
 * imChatList asks for vaski/imList, while activityCategory and yuncangCategoryList share one path.
 * The wrapper has to match the layout of the answer, so wrappers are not interchangeable even for
 * the same record: merchantYuncangList and yuncangList both read products, through different ones.
 * A NOT_READ row hands on undefined whatever the server sends, so a screen that starts to need its
 * data needs a reader named here first.
 */
export const SERVER_ROUTES = {
  activityCategory: g('vaski/CategoryList', categories, true),
  yuncangCategoryList: g('vaski/CategoryList', categories, true),
  CategoryListOptions: g('vaski/CategoryListOptions', many(readCategoryOption), true),
  activityList: g('vaski/activityList', activities, true),
  activityMapList: g('vaski/activityMapList', one(record<{ markers: MapPointMarker[] }>({ markers: list(readMapPointMarker) })), true),
  activityPointList: g('vaski/activityPointList', many(readActivity), true),
  activityDetail: g('vaski/activityDetail', one(readActivity), true),
  activityMarketingList: g('vaski/activityMarketingList', activities, true),
  activityRelease: p('vaski/activityCreate', NOT_READ),
  activityVisit: p('vaski/activityVisit', NOT_READ),
  userActivityList: g('vaski/userActivityList', activities),
  otherUserActivityList: g('vaski/otherUserActivityList', activities),
  orderCreate: p('vaski/orderCreate', one(readNewOrder, (o) => o.id > 0)),
  orderPayConfig: g('vaski/orderPayConfig', one(readOrderPayConfig)),
  orderPay: p('vaski/orderPay', one(readOrderPayResult)),
  orderDetail: g('vaski/orderDetail', one(readSignUpOrder)),
  orderList: g('vaski/orderList', orders),
  orderCancel: p('vaski/orderCancel', NOT_READ),
  orderComplete: p('vaski/orderComplete', NOT_READ),
  orderDelete: p('vaski/orderDelete', NOT_READ),
  orderRefund: p('vaski/orderRefund', NOT_READ),
  unifyPayQuery: g('vaski/unifyPayQuery', one(readPaymentRecord), true),
  userActivityOrderList: g('vaski/userActivityOrderList', orders),
  userActivityOrderQrcodeCheck: p('vaski/userActivityOrderQrcodeCheck', found),
  userActivityOrderVerify: p('vaski/userActivityOrderVerify', NOT_READ),
  merchantInfo: g('vaski/merchantInfo', one(readMerchantInfo)),
  merchantNoticeList: g('vaski/merchantNoticeList', one(listPayload(readMerchantNotice))),
  merchantActivityList: g('vaski/merchantActivityList', activities),
  merchantActivityShow: p('vaski/merchantActivityShow', NOT_READ),
  merchantActivityHide: p('vaski/merchantActivityHide', NOT_READ),
  merchantActivityDelete: p('vaski/merchantActivityDelete', NOT_READ),
  merchantYuncangList: g('vaski/merchantYuncangList', one(lstPayload(readYuncangProduct))),
  merchantYuncangShow: p('vaski/merchantYuncangShow', NOT_READ),
  merchantYuncangHide: p('vaski/merchantYuncangHide', NOT_READ),
  merchantYuncangDelete: p('vaski/merchantYuncangDelete', NOT_READ),
  merchantYuncangUpdate: p('vaski/merchantYuncangUpdate', NOT_READ),
  merchantOrderList: g('vaski/merchantOrderList', orders),
  merchantOrderDetail: g('vaski/merchantOrderDetail', NOT_READ),
  merchantQrcodeCheck: g('vaski/merchantQrcodeCheck', found),
  merchantOrderVerify: p('vaski/merchantOrderVerify', NOT_READ),
  // identity papers and payments belong to a checked user: sent with the login
  merchantAuthDetail: g('vaski/merchantAuthDetail', one(readMerchantAuthOrder)),
  merchantAuthPay: p('vaski/merchantAuthPay', payHandOff),
  userAuthCert: p('vaski/userAuthCert', NOT_READ),
  merchantMarketingWallet: g('vaski/merchantMarketingWallet', one(readMarketingWallet)),
  marketingWalletRecharge: p('vaski/marketingWalletRecharge', payHandOff),
  merchantRedpacketCreate: p('vaski/merchantRedpacketCreate', NOT_READ),
  merchantRedpacketList: g('vaski/merchantRedpacketList', one(listPayload(readRedPacket))),
  merchantRedpacketStatus: p('vaski/merchantRedpacketStatus', NOT_READ),
  merchantRedpacketDetail: g('vaski/merchantRedpacketDetail', NOT_READ),
  merchantRedpacketDelete: p('vaski/merchantRedpacketDelete', NOT_READ),
  merchantRedpacketOrderList: g('vaski/merchantRedpacketOrderList', one(listPayload(readRedPacketOrder))),
  merchantRedpacketOrderDetail: g('vaski/merchantRedpacketOrderDetail', NOT_READ),
  merchantGiftCreate: p('vaski/merchantGiftCreate', NOT_READ),
  merchantGiftList: g('vaski/merchantGiftList', one(listPayload(readGift))),
  merchantGiftStatus: p('vaski/merchantGiftStatus', NOT_READ),
  merchantGiftLock: p('vaski/merchantGiftLock', NOT_READ),
  merchantGiftDelete: p('vaski/merchantGiftDelete', NOT_READ),
  merchantGiftDetail: g('vaski/merchantGiftDetail', NOT_READ),
  merchantGiftOrderList: g('vaski/merchantGiftOrderList', one(listPayload(readGiftOrder))),
  merchantGiftOrderDetail: g('vaski/merchantGiftOrderDetail', NOT_READ),
  // both answer only their status
  userRedpacketGet: p('vaski/userRedpacketGet', NOT_READ),
  userGiftGet: p('vaski/userGiftGet', NOT_READ),
  userGiftOpen: p('vaski/userGiftOpen', NOT_READ),
  userRedpacketOrderList: g('vaski/userRedpacketOrderList', one(listPayload(readRedPacketOrder))),
  userGiftOrderList: g('vaski/userGiftOrderList', one(listPayload(readGiftOrder))),
  // the count comes in `message`
  imMessageCountUnread: g('vaski/imMessageCountUnread', NOT_READ),
  imMessageLastest: g('vaski/imMessageLastest', one(record<{ lst: ImConversation[]; unread: number }>({ lst: list(readImConversation), unread: int }))),
  imChatList: g('vaski/imList', one(listPayload(readImConversation))),
  imChatMessageList: g('vaski/imMessageList', NOT_READ),
  imClearChatRecord: p('vaski/imClearChatRecord', NOT_READ),
  getUserSimpleInfo: g('vaski/userSimpleInfo', one(readUserSimpleInfo)),
  noticeNewList: g('vaski/noticeNewList', one(record<{ list: NoticeRecord[]; unread_num: number }>({ list: list(readNoticeRecord), unread_num: int }))),
  noticeList: g(
    'vaski/noticeList',
    one(record<ListPayload<NoticeRecord> & { notice_type: NoticeType[] }>({ list: list(readNoticeRecord), count: int, notice_type: list(readNoticeType) })),
  ),
  noticeReadAll: p('vaski/noticeReadAll', NOT_READ),
  interactList: g('vaski/interactList', one(listPayload(readInteractRecord))),
  interactDetail: g('vaski/interactDetail', NOT_READ),
  interactRead: p('vaski/interactRead', NOT_READ),
  commentList: g('vaski/commentList', one(lstPayload(readComment)), true),
  // the new comment, when the server sends it back
  commentRelease: p('vaski/commentRelease', maybeOne(readComment)),
  commentZan: p('vaski/commentZan', NOT_READ),
  commentDelete: p('vaski/commentDelete', NOT_READ),
  myCommentList: g('vaski/commentMyList', NOT_READ),
  createVisit: p('vaski/createVisit', NOT_READ, true),
  visitOther: p('vaski/createVisit', NOT_READ, true),
  deleteVisit: p('vaski/deleteVisit', NOT_READ),
  visitList: g('vaski/visitList', untyped),
  search: g('vaski/search', untyped, true),
  report: p('vaski/report', NOT_READ),
  videoDetail: g('vaski/videoDetail', one(readFeedVideo), true),
  videoHotList: g('vaski/videoHotList', videos, true),
  videoLocalList: g('vaski/videoLocalList', videos, true),
  topHotConfigList: g('vaski/topHotConfigList', one(record<{ list: PromotionPackage[] }>({ list: list(readPromotionPackage) }))),
  topHotCreate: p('vaski/topHotCreate', payHandOff),
  topHotMyList: g('vaski/topHotMyList', one(listPayload(readPromotionOrder))),
  topHotDetail: p('vaski/topHotDetail', NOT_READ),
  yuncangIndex: g('vaski/yuncangIndex', one(readYuncangIndex), true),
  yuncangList: g('vaski/yuncangList', one(listPayload(readYuncangProduct)), true),
  yuncangDetail: g('vaski/yuncangDetail', one(readYuncangProduct)),
  yuncangRelease: p('vaski/yuncangCreate', NOT_READ),
  cityIndex: g('vaski/cityIndex', one(readCityIndex), true),
  cityListIndex: g('vaski/cityListIndex', many(readCityGroup), true),
  ip: g('vaski/ip', one(readIpCity), true),
  getTabbar: g('vaski/tabbar', one(record<{ list: TabbarEntry[] }>({ list: list(readTabbarEntry) })), true),
  getTopicList: g('community/category/lst', many(readTopic), true),
} as const satisfies Record<string, RouteSpec>

/**
 * A union of the literal keys above, so a new row adds its name here by itself. This works because
 * the table uses `satisfies`; annotated as Record<string, RouteSpec>, it would make keyof give
 * string, and a misspelt function name would pass the type check.
 */
export type ServerFunction = keyof typeof SERVER_ROUTES

/** What a row's reader hands every caller as `data`. */
export type RouteData<R> = R extends { readonly data: DataReader<infer T> } ? T : never
