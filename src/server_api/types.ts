// What each server function sends, and the shared vocabulary of the answers.
// The records themselves live with their readers in ./records; what a function
// answers as `data` is what its route row's reader gives (RouteData).
import type { RouteData, SERVER_ROUTES, ServerFunction } from './routes'

export type {
  Activity,
  ActivityGroup,
  ActivityStatus,
  Agreement,
  BrokerageLevel,
  Category,
  CategoryOption,
  CityEntry,
  CityGroup,
  CityIndex,
  Comment,
  FeedVideo,
  MentionedProduct,
  MentionedSpu,
  RelatedTarget,
  VideoComment,
  FollowEntry,
  Gift,
  GiftOrder,
  MarketingItemStatus,
  MarketingWalletNote,
  ImConversation,
  ListPayload,
  LstPayload,
  MapPointMarker,
  MerchantInfo,
  NoticeRecord,
  NoticeType,
  OrderPayResult,
  PayConfig,
  PaymentRecord,
  PayMethodEntry,
  PayOrderAnswer,
  PayStatus,
  PayType,
  PromotionOrder,
  PromotionPackage,
  RedPacket,
  RedPacketOrder,
  ServerConfig,
  ServiceRecord,
  SignUpOrder,
  SignUpOrderStatus,
  TabbarEntry,
  UserInfo,
  UserProfile,
  UserSimpleInfo,
  YuncangProduct,
} from './records'

/**
 * T falls back to unknown, so code that names no record type must narrow `data` before it can read
 * a field.
 */
export interface ResponseEnvelope<T = unknown> {
  /** 200 = success */
  status: number
  /**
   * Not just wording for the user: imMessageCountUnread delivers its number here, as a string that
   * has to be converted before any arithmetic.
   */
  message: string
  data: T
}

/**
 * Both keys are required. Rows that let the caller leave out the page or the limit spell out their
 * own optional keys instead of using this type.
 */
export interface PageQuery {
  page: number
  limit: number
}

/**
 * Where a row says `GroupName | string`, TypeScript reduces the union to string: the names serve
 * as a hint to the reader, and the compiler accepts any other group as well.
 */
export type GroupName = 'activity' | 'yuncang' | 'video' | 'user' | 'im'
export type GroupType = 'collect'

/** What a function sends when nothing narrower is known. */
export type AnyParams = Record<string, unknown>

// ---- What each server function sends ----

type Id = number | string
/** Known keys typed; screens may send more (filter titles and the like). */
type P<T> = T & AnyParams

/**
 * ServerApiTypes looks up one entry here per route name, so a new route without an entry fails
 * type checking. `void` alone means the function takes nothing, and `| void` means the argument
 * may be left out. Through P, extra keys compile, so a mistyped optional key goes unreported,
 * while a missing required key is still an error.
 */
export interface ServerParams {
  activityCategory: P<{ group_name?: GroupName | string; category_pid?: Id }> | void
  /**
   * The group is a literal here, so another group name is a compile error, unlike in the two
   * neighbouring category rows.
   */
  yuncangCategoryList: P<{ group_name: 'yuncang'; category_pid?: Id }>
  CategoryListOptions: P<{ group_name: string; category_pid?: Id }>
  /**
   * Every filter is optional and so is the whole argument; a call without one compiles.
   */
  activityList: P<{ city?: string; category_id?: Id; keyword?: string; status?: Id; distance?: Id; mer_id?: Id; page?: number; limit?: number }> | void
  activityMapList: P<{ map_scale: Id; city: string; category_id: Id }>
  activityPointList: P<{ activity_id: Id; scale: Id }>
  activityDetail: P<{ id: Id; location?: string }>
  activityMarketingList: P<{ city: string }>
  /**
   * Without `| void` the caller must pass an object, though none of its keys are checked.
   * activityVisit below may be called with nothing.
   */
  activityRelease: AnyParams
  activityVisit: AnyParams | void
  userActivityList: P<{ page: number; limit: number; is_type?: Id }>
  otherUserActivityList: P<{ user_id: Id; page: number; limit: number }>
  /**
   * group_name takes just these two literals. All three ids are optional, so the compiler does not
   * check that the id sent belongs to the group named; the caller has to pair them.
   */
  orderCreate: P<{ group_name: 'activity' | 'yuncang'; activity_id?: Id; activity_group_id?: Id; yuncang_id?: Id; buyer_name: string; buyer_mobile: string }>
  /**
   * The payment calls name the order `order_id`, whereas orderDetail and orderCancel call it `id`.
   * Passing the wrong one is caught because the required key is then missing.
   */
  orderPayConfig: P<{ order_id: Id }>
  orderPay: P<{ order_id: Id; pay_type: string }>
  orderDetail: P<{ id: Id }>
  orderList: P<{ status: Id; group_name: string; page?: number; limit?: number }>
  orderCancel: P<{ id: Id }>
  orderComplete: AnyParams | void
  orderDelete: AnyParams | void
  orderRefund: AnyParams | void
  /**
   * Looks the payment up by `order_sn`, which must be a string; the ids elsewhere may also be
   * numbers.
   */
  unifyPayQuery: P<{ order_sn: string }>
  userActivityOrderList: P<{ activity_id: Id; status: Id }>
  /**
   * The check takes the code as a string, while userActivityOrderVerify takes an id. The merchant
   * pair further down has the same split and also requires mer_id.
   */
  userActivityOrderQrcodeCheck: P<{ verify_code: string }>
  userActivityOrderVerify: P<{ id: Id }>
  merchantInfo: P<{ mer_id: Id }>
  merchantNoticeList: P<{ mer_id: Id }>
  /**
   * The page must be given but the limit may be left out, as in merchantYuncangList; the wallet
   * and red packet lists require both.
   */
  merchantActivityList: P<{ mer_id: Id; status: Id; page: number; limit?: number }>
  merchantActivityShow: P<{ id: Id }>
  merchantActivityHide: P<{ id: Id }>
  merchantActivityDelete: P<{ id: Id }>
  merchantYuncangList: P<{ mer_id: Id; page: number; limit?: number }>
  merchantYuncangShow: P<{ id: Id }>
  merchantYuncangHide: P<{ id: Id }>
  merchantYuncangDelete: P<{ id: Id }>
  merchantYuncangUpdate: AnyParams | void
  /** the unlinked copy of the merchant order list sends only `status` */
  merchantOrderList: P<{ status: Id; mer_id?: Id; page?: number; group_name?: string; limit?: number }>
  merchantOrderDetail: AnyParams | void
  merchantQrcodeCheck: P<{ verify_code: string; mer_id: Id }>
  merchantOrderVerify: P<{ id: Id; mer_id: Id }>
  merchantAuthDetail: P<{ order_sn: string }>
  /** the application whose certification is paid */
  merchantAuthPay: P<{ apply_id: Id }>
  /** the identity card's front and back pictures */
  userAuthCert: P<{ id_card_1: string; id_card_2: string }>
  merchantMarketingWallet: P<{ mer_id: Id; page: number; limit: number }>
  /**
   * Amounts and counts in the merchant calls accept text as well as numbers, so a value typed into
   * a form can be passed on unconverted.
   */
  marketingWalletRecharge: P<{ mer_id: Id; fee: number | string }>
  /**
   * Every key is required, bind_activity_id included, so a form has to supply a value for each
   * before the call compiles.
   */
  merchantRedpacketCreate: P<{ title: string; total_fee: number | string; total_num: number | string; fee_min: number | string; fee_max: number | string; bind_activity_id: Id; mer_id: Id }>
  merchantRedpacketList: P<{ mer_id: Id; page: number; limit: number }>
  merchantRedpacketStatus: P<{ mer_id: Id; id: Id; status: number }>
  merchantRedpacketDetail: AnyParams | void
  merchantRedpacketDelete: AnyParams | void
  merchantRedpacketOrderList: P<{ redpacket_id: Id }>
  merchantRedpacketOrderDetail: AnyParams | void
  merchantGiftCreate: P<{ mer_id: Id; title: string; price: number | string; total_num: number | string; cover: string; content: string; bind_activity_id: Id }>
  merchantGiftList: P<{ mer_id: Id }>
  merchantGiftStatus: P<{ mer_id: Id; id: Id; status: number }>
  /**
   * Locking and deleting a gift need the merchant beside the gift's own id; an id alone does not
   * compile.
   */
  merchantGiftLock: P<{ id: Id; mer_id: Id }>
  merchantGiftDelete: P<{ id: Id; mer_id: Id }>
  merchantGiftDetail: AnyParams | void
  merchantGiftOrderList: P<{ gift_id: Id }>
  merchantGiftOrderDetail: AnyParams | void
  userRedpacketGet: P<{ redpacket_id: Id }>
  userGiftGet: P<{ gift_id: Id }>
  userGiftOpen: AnyParams | void
  /**
   * Takes no user id in its declared keys, just the paging pair, and both of those are required.
   */
  userRedpacketOrderList: P<PageQuery>
  userGiftOrderList: P<PageQuery>
  /** the unread count comes in `message` */
  imMessageCountUnread: void
  imMessageLastest: void
  imChatList: AnyParams | void
  imChatMessageList: AnyParams | void
  imClearChatRecord: P<{ im_ident: string }>
  getUserSimpleInfo: P<{ user_id: Id }>
  noticeNewList: void
  noticeList: P<{ type: string; page: number; limit: number }>
  noticeReadAll: void
  interactList: P<{ type: 'collect' | 'comment' | string; page: number; limit: number }>
  interactDetail: AnyParams | void
  interactRead: AnyParams | void
  commentList: P<{ group_name: string; activity_id?: Id; yuncang_id?: Id }>
  /**
   * Both target ids and to_comment_id are required, unlike in commentList, where the ids are
   * optional. A caller commenting on one kind of target must still send some value for the other.
   */
  commentRelease: P<{ group_name: string; activity_id: Id; yuncang_id: Id; content: string; to_comment_id: Id }>
  commentZan: P<{ comment_id: Id; activity_id: Id }>
  commentDelete: AnyParams | void
  myCommentList: AnyParams | void
  /**
   * group_type may be left out when creating but is required by deleteVisit, so code that undoes a
   * visit has to name the type explicitly.
   */
  createVisit: P<{ right_id: Id; group_name: GroupName | string; group_type?: GroupType }>
  visitOther: AnyParams | void
  deleteVisit: P<{ right_id: Id; group_name: GroupName | string; group_type: GroupType }>
  visitList: P<{ group_name: GroupName | string; page: number; limit: number }>
  search: P<{ group_name: GroupName | string; keyword: string; page?: number; limit?: number }>
  /**
   * The reported item goes in `left_id`, while the visit calls above put their target in
   * `right_id`; the two keys are not interchangeable.
   */
  report: P<{ group_name: GroupName | string; left_id: Id; title: string; content: string }>
  videoDetail: P<{ video_id: Id }>
  videoHotList: AnyParams | void
  videoLocalList: AnyParams | void
  topHotConfigList: void
  topHotCreate: P<{ video_id: Id; hot_id: Id }>
  /**
   * Unlike the order lists, where status may be an Id and so a string, this one accepts a number
   * alone.
   */
  topHotMyList: P<{ status: number; page: number; limit: number }>
  topHotDetail: AnyParams | void
  yuncangIndex: void
  yuncangList: P<{ category_id?: Id; yuncang_title?: string; page?: number; limit?: number }> | void
  yuncangDetail: P<{ id: Id }>
  yuncangRelease: AnyParams
  cityIndex: void
  cityListIndex: void
  /** always sent as "" */
  ip: void
  /** always sent as "" */
  getTabbar: void
  /** always sent as {} */
  getTopicList: void
}

/** Per function: what it sends (p) and what its reader hands back as `data` (d). */
export type ServerApiTypes = { [K in ServerFunction]: { p: ServerParams[K]; d: RouteData<(typeof SERVER_ROUTES)[K]> } }
