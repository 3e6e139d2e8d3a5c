// Records the server sends and the parameters each function takes. Only fields
// the screens read are listed; a missing field reads as empty or 0.
import type { Activity, PayType, SignUpOrder } from './records'
import type { UserSimpleInfo, MerchantInfo, YuncangProduct } from './records/party'

// The activity and sign-up order records live with their code tables.
export type { UserSimpleInfo, MerchantInfo, YuncangProduct } from './records/party'
export type { Activity, ActivityGroup, ActivityStatus, SignUpOrder, SignUpOrderStatus, PayStatus, PayType } from './records'

export interface ResponseEnvelope<T = unknown> {
  /** 200 = success */
  status: number
  message: string
  data: T
}

export interface ListPayload<T> {
  list: T[]
  count: number
}

/** The few routes that name their items `lst`. */
export interface LstPayload<T> {
  lst: T[]
  count: number
}

export interface PageQuery {
  page: number
  limit: number
}

export type GroupName = 'activity' | 'yuncang' | 'video' | 'user' | 'im'
export type GroupType = 'collect'

export interface Category {
  id: number
  title: string
  icon: string
}

export interface CategoryOption {
  value: number
  label: string
}

export interface CityEntry {
  name: string
  code: string
}

export interface MapPointMarker {
  id: number
  latitude: number
  longitude: number
  cover: string
  title: string
  start_time_text: string
  point_count: number
  [key: string]: unknown
}

export interface NoticeRecord {
  id?: number
  system_cover: string
  system_name: string
  title: string
  content: string
  create_time: string
  create_time_text: string
  /** 0 = unread */
  is_read: number
}

export interface ImConversation {
  receive_uid: number
  receive_info: UserSimpleInfo
  cover_icon: string
  last_message: { msn: string; msn_type: number | string }
  last_send_time: string
  unread_num: number
  im_ident?: string
}

/** Payment record of unifyPayQuery and merchantAuthDetail. */
export interface PaymentRecord {
  order_sn: string
  pay_status: number
  pay_type: string
  fee: number | string
  pay_time: string
}

/** One red packet the user took; `merchant` is absent when no merchant handed it out. */
export interface RedPacketOrder {
  merchant?: MerchantInfo
  redpacket_title: string
  /** yuan */
  fee: number | string
  create_time: string
  user?: UserSimpleInfo
  [key: string]: unknown
}

/** One treasure chest the user took. */
export interface GiftOrder {
  merchant?: MerchantInfo
  gift_title: string
  gift_cover: string
  create_time: string
  user?: UserSimpleInfo
  [key: string]: unknown
}

export interface ServiceRecord {
  /** 0 stands for the platform itself */
  mer_id: number
  merchant?: MerchantInfo
}

export interface BrokerageLevel {
  brokerage_level: number
  brokerage_name: string
  brokerage_icon: string
}

/** The signed-in user's own record. */
export interface UserInfo {
  uid: number
  nickname: string
  avatar: string
  phone: string
  city?: string
  summary?: string
  sex?: number
  age?: number | string
  user_label?: { label_name: string }[]
  user_fields?: Record<string, unknown>
  count_start?: number
  count_collect?: number
  count_follow?: number
  count_fans?: number
  promoter?: { isPromoter: boolean | number; isShow: boolean | number; extension_status: number }
  service?: ServiceRecord | null
  /** 2 = personal certification passed */
  auth_status?: number
  now_money?: number | string
  total_recharge?: number | string
  total_consume?: number | string
  brokerage_price?: number | string
  lock_brokerage?: number | string
  broken_day?: number
  brokerage?: BrokerageLevel
  next_brokerage?: BrokerageLevel
  down_brokerage?: BrokerageLevel
  brokerage_rate?: { name: string; info?: string; rate: number; num: number; task: number }[]
  [key: string]: unknown
}

/** Public profile of a user (userInfoApi). */
export interface UserProfile {
  uid: number
  avatar: string
  nickname: string
  city?: string
  summary?: string
  sex?: number
  age?: number | string
  user_label?: { label_name: string }[]
  start: number
  collect: number
  follow: number
  focus: number
  fans: number
  is_start: boolean | number
  is_self: boolean | number
  service?: { mer_id: number } | null
  member_icon?: string
  [key: string]: unknown
}

export interface FollowEntry {
  id: number
  /** the followed uid */
  right_id: number
  focus: UserSimpleInfo
}


export interface PayMethodEntry {
  name: string
  title: string
  icon: string
  value: PayType | string
  /** 1 = offered */
  payStatus: number
  number?: number | string
}

/** Handed to the phone's payment as it comes. */
export type PayConfig = Record<string, unknown>

export interface OrderPayResult {
  status: string
  result: { order_id: number | string; config: PayConfig; pay_key: string }
}

export interface PayOrderAnswer {
  order_sn: string
  pay_config: { config: PayConfig }
}

export interface FeedVideo {
  community_id?: number
  id?: number
  title: string
  content: string
  cover: string
  video_link: string
  author?: UserSimpleInfo
  [key: string]: unknown
}

export interface Comment {
  id: number
  content: string
  user?: UserSimpleInfo
  /** as the server formats it */
  create_time?: string
  zan_num?: number
  /** 0 on the thing itself, else the top-level comment answered */
  to_comment_id?: number
  /** replies of a top-level comment; replies have none */
  reply_list?: Comment[]
  [key: string]: unknown
}

export interface TabbarEntry {
  key?: number
  title: string
  path: string
  icon: string
  icon_select: string
}

/** Server-side switches and settings read through configMap. */
export type ServerConfig = Record<string, unknown>

/** What a function sends when nothing narrower is known. */
export type AnyParams = Record<string, unknown>

// ---- What each server function sends (p) and answers as `data` (d) ----

type Id = number | string
/** Known keys typed; screens may send more (filter titles and the like). */
type P<T> = T & AnyParams
type Row<Params, Data> = { p: Params; d: Data }
type Open = Row<AnyParams | void, unknown>
type Offer = { group_data_id: number; num: number; mark: string; price: number | string }

export interface ServerApiTypes {
  activityCategory: Row<P<{ group_name?: GroupName | string; category_pid?: Id }> | void, Category[]>
  yuncangCategoryList: Row<P<{ group_name: 'yuncang'; category_pid?: Id }>, Category[]>
  CategoryListOptions: Row<P<{ group_name: string; category_pid?: Id }>, CategoryOption[]>
  activityList: Row<P<{ city?: string; category_id?: Id; keyword?: string; status?: Id; distance?: Id; mer_id?: Id; page?: number; limit?: number }> | void, ListPayload<Activity>>
  activityMapList: Row<P<{ map_scale: Id; city: string; category_id: Id }>, { markers: MapPointMarker[] }>
  activityPointList: Row<P<{ activity_id: Id; scale: Id }>, Activity[]>
  activityDetail: Row<P<{ id: Id; location?: string }>, Activity>
  activityMarketingList: Row<P<{ city: string }>, ListPayload<Activity>>
  activityRelease: Row<AnyParams, unknown>
  activityVisit: Open
  userActivityList: Row<P<{ page: number; limit: number; is_type?: Id }>, ListPayload<Activity>>
  otherUserActivityList: Row<P<{ user_id: Id; page: number; limit: number }>, ListPayload<Activity>>
  orderCreate: Row<
    P<{ group_name: 'activity' | 'yuncang'; activity_id?: Id; activity_group_id?: Id; yuncang_id?: Id; buyer_name: string; buyer_mobile: string }>,
    { id: number; pay_status: number }
  >
  orderPayConfig: Row<P<{ order_id: Id }>, { pay_price: number | string; invalid_time: number | string }>
  orderPay: Row<P<{ order_id: Id; pay_type: string }>, OrderPayResult>
  orderDetail: Row<P<{ id: Id }>, SignUpOrder>
  orderList: Row<P<{ status: Id; group_name: string; page?: number; limit?: number }>, ListPayload<SignUpOrder>>
  orderCancel: Open
  orderComplete: Open
  orderDelete: Open
  orderRefund: Open
  unifyPayQuery: Row<P<{ order_sn: string }>, PaymentRecord>
  userActivityOrderList: Row<P<{ activity_id: Id; status: Id }>, ListPayload<SignUpOrder>>
  userActivityOrderQrcodeCheck: Row<P<{ verify_code: string }>, { id: number }>
  userActivityOrderVerify: Row<P<{ id: Id }>, unknown>
  merchantInfo: Row<P<{ mer_id: Id }>, MerchantInfo>
  merchantNoticeList: Row<P<{ mer_id: Id }>, ListPayload<Record<string, unknown>>>
  merchantActivityList: Row<P<{ mer_id: Id; status: Id; page: number; limit?: number }>, ListPayload<Activity>>
  merchantActivityShow: Row<P<{ id: Id }>, unknown>
  merchantActivityHide: Row<P<{ id: Id }>, unknown>
  merchantActivityDelete: Row<P<{ id: Id }>, unknown>
  merchantYuncangList: Row<P<{ mer_id: Id; page: number; limit?: number }>, LstPayload<YuncangProduct>>
  merchantYuncangShow: Row<P<{ id: Id }>, unknown>
  merchantYuncangHide: Row<P<{ id: Id }>, unknown>
  merchantYuncangDelete: Row<P<{ id: Id }>, unknown>
  merchantYuncangUpdate: Open
  merchantOrderList: Row<P<{ mer_id: Id; status: Id; page: number; group_name: string; limit?: number }>, ListPayload<SignUpOrder>>
  merchantOrderDetail: Open
  merchantQrcodeCheck: Row<P<{ verify_code: string; mer_id: Id }>, { id: number }>
  merchantOrderVerify: Row<P<{ id: Id; mer_id: Id }>, unknown>
  merchantAuthDetail: Row<P<{ order_sn: string }>, PaymentRecord>
  merchantAuthPay: Open
  userAuthCert: Open
  merchantMarketingWallet: Row<
    P<{ mer_id: Id; page: number; limit: number }>,
    { merchant_info: MerchantInfo; marketing_wallet_note: ListPayload<Record<string, unknown>> }
  >
  marketingWalletRecharge: Row<P<{ mer_id: Id; fee: number | string }>, PayOrderAnswer>
  merchantRedpacketCreate: Row<
    P<{ title: string; total_fee: number | string; total_num: number | string; fee_min: number | string; fee_max: number | string; bind_activity_id: Id; mer_id: Id }>,
    unknown
  >
  merchantRedpacketList: Row<P<{ mer_id: Id; page: number; limit: number }>, ListPayload<Record<string, unknown>>>
  merchantRedpacketStatus: Row<P<{ mer_id: Id; id: Id; status: number }>, unknown>
  merchantRedpacketDetail: Open
  merchantRedpacketDelete: Open
  merchantRedpacketOrderList: Row<P<{ redpacket_id: Id }>, ListPayload<Record<string, unknown>>>
  merchantRedpacketOrderDetail: Open
  merchantGiftCreate: Row<
    P<{ mer_id: Id; title: string; price: number | string; total_num: number | string; cover: string; content: string; bind_activity_id: Id }>,
    unknown
  >
  merchantGiftList: Row<P<{ mer_id: Id }>, ListPayload<Record<string, unknown>>>
  merchantGiftStatus: Row<P<{ mer_id: Id; id: Id; status: number }>, unknown>
  merchantGiftLock: Row<P<{ id: Id; mer_id: Id }>, unknown>
  merchantGiftDelete: Row<P<{ id: Id; mer_id: Id }>, unknown>
  merchantGiftDetail: Open
  merchantGiftOrderList: Row<P<{ gift_id: Id }>, ListPayload<Record<string, unknown>>>
  merchantGiftOrderDetail: Open
  userRedpacketGet: Row<P<{ redpacket_id: Id }>, unknown>
  userGiftGet: Row<P<{ gift_id: Id }>, unknown>
  userGiftOpen: Open
  userRedpacketOrderList: Row<P<PageQuery>, ListPayload<RedPacketOrder>>
  userGiftOrderList: Row<P<PageQuery>, ListPayload<GiftOrder>>
  /** the unread count comes in `message` */
  imMessageCountUnread: Row<void, unknown>
  imMessageLastest: Row<void, { lst: ImConversation[]; unread: number }>
  imChatList: Row<AnyParams | void, ImConversation[] | ListPayload<ImConversation>>
  imChatMessageList: Open
  imClearChatRecord: Row<P<{ im_ident: string }>, unknown>
  getUserSimpleInfo: Row<P<{ user_id: Id }>, UserSimpleInfo>
  noticeNewList: Row<void, { list: NoticeRecord[]; unread_num: number }>
  noticeList: Row<P<{ type: string; page: number; limit: number }>, ListPayload<NoticeRecord> & { notice_type: { name: string; value: string }[] }>
  noticeReadAll: Row<void, unknown>
  interactList: Row<P<{ type: 'collect' | 'comment' | string; page: number; limit: number }>, ListPayload<Record<string, unknown>>>
  interactDetail: Open
  interactRead: Open
  commentList: Row<P<{ group_name: string; activity_id?: Id; yuncang_id?: Id }>, LstPayload<Comment>>
  commentRelease: Row<P<{ group_name: string; activity_id: Id; yuncang_id: Id; content: string; to_comment_id: Id }>, Comment>
  commentZan: Row<P<{ comment_id: Id; activity_id: Id }>, unknown>
  commentDelete: Open
  myCommentList: Open
  createVisit: Row<P<{ right_id: Id; group_name: GroupName | string; group_type?: GroupType }>, unknown>
  visitOther: Open
  deleteVisit: Row<P<{ right_id: Id; group_name: GroupName | string; group_type: GroupType }>, unknown>
  visitList: Row<P<{ group_name: GroupName | string; page: number; limit: number }>, ListPayload<Record<string, unknown>>>
  search: Row<P<{ group_name: GroupName | string; keyword: string; page?: number; limit?: number }>, ListPayload<Record<string, unknown>>>
  report: Row<P<{ group_name: GroupName | string; left_id: Id; title: string; content: string }>, unknown>
  videoDetail: Row<P<{ video_id: Id }>, FeedVideo>
  videoHotList: Row<AnyParams | void, ListPayload<FeedVideo>>
  videoLocalList: Row<AnyParams | void, ListPayload<FeedVideo>>
  topHotConfigList: Row<void, { list: Offer[] }>
  topHotCreate: Row<P<{ video_id: Id; hot_id: Id }>, PayOrderAnswer>
  topHotMyList: Row<P<{ status: number; page: number; limit: number }>, ListPayload<Record<string, unknown>>>
  topHotDetail: Open
  yuncangIndex: Row<
    void,
    { banner: { list: { img: string }[] }; article_list: { list: Record<string, unknown>[] }; yuncang_brand: { list: Record<string, unknown>[] }; category_p: Category[] }
  >
  yuncangList: Row<P<{ category_id?: Id; yuncang_title?: string; page?: number; limit?: number }> | void, ListPayload<YuncangProduct>>
  yuncangDetail: Row<P<{ id: Id }>, YuncangProduct>
  yuncangRelease: Row<AnyParams, unknown>
  cityIndex: Row<void, { active_city: CityEntry; city_list: CityEntry[]; hot_city_list: CityEntry[] }>
  cityListIndex: Row<void, unknown[]>
  /** always sent as "" */
  ip: Row<void, { city: string }>
  /** always sent as "" */
  getTabbar: Row<void, { list: TabbarEntry[] }>
  /** always sent as {} */
  getTopicList: Row<void, unknown>
}
