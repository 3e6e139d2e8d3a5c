// What the shop module's functions send. For a row whose path has ":id", `id`
// is the path part passed first. What they answer as `data` is what the row's
// reader gives (RouteData).
import type { RouteData } from './routes'
import type { SHOP_ROUTES, ShopFunction } from './shop-routes'
import type { AnyParams, PageQuery } from './types'
import type { CaptchaPoint } from './records'

export type { Agreement, CaptchaChallenge, CaptchaPoint, FeedbackKind, LoginAnswer, SwitchAccount, UserSettings } from './records'

type Id = number | string
type P<T> = T & AnyParams
type PQ = P<Partial<PageQuery>>

export interface PlantPost {
  video_link?: string
  title?: string
  image?: string[]
  content?: string
  is_show?: number
  related_info?: unknown
  order_id?: Id
  /** 2 video, 1 pictures */
  is_type?: number
  spu_id?: Id[] | Id
  [key: string]: unknown
}

export interface ShopParams {
  loginByPassword: P<{ account: string; password: string }>
  /** type: "login", "register", "bind" or "settle" (the settle-in form) */
  /** captcha_verification: what checkCaptcha answered; each one sends one code */
  sendSmsCode: P<{ phone: string; type: 'login' | 'register' | 'bind' | 'settle' | string; captcha_verification?: string }>
  loginByCode: P<{ phone: string; sms_code: string }>
  /** code_key / code_val: the picture code, asked after a failed try */
  registerAccount: P<{ phone: string; sms_code: string; password: string; code_key?: string; code_val?: string }>
  bindPhone: P<{ phone: string; sms_code: string }>
  logoutApi: void
  /** key: "sys_user_agree", "sys_privacy" or another text key */
  getAgreement: P<{ key: string }>
  getUserInfo: void
  editUserInfo: P<{ nickname?: string; avatar?: string }>
  getUserSettings: void
  saveUserSettings: P<{ is_allow_recommend: boolean }>
  getCaptcha: void
  checkCaptcha: P<{ captcha_key: string; points: CaptchaPoint[] }>
  getPictureCode: void
  loginByOauth: P<{ provider: 'weixin' | 'apple'; code: string }>
  bindPhoneByAuth: P<{ auth_token: string; phone: string; sms_code: string; password: string }>
  getSwitchAccounts: void
  switchAccount: P<{ uid: number }>
  cancelAccount: void
  getFeedbackTypes: void
  submitFeedback: P<{ type: number; content: string; images: string[]; realname: string; contact: string }>
  getConfig: void
  /** type: the kind of order (0 the app's own); price: the amount to pay */
  getPayTypes: P<{ type: number; price: number }>
  getOrderConfirm: P<{ cart_id: Id[]; takes?: Id[]; address_id?: Id }>
  plantDetailApi: void
  createPlantApi: PlantPost
  updatePlantApi: PlantPost
  orderAssociatePlantApi: void
  userArticleLst: PQ | void
  starArticleLst: PQ | void
  myVideoList: P<{ page?: number; limit?: number; is_star?: number; community_id?: Id }> | void
  videoList: P<{ id?: Id; page?: number; limit?: number }> | void
  focusArticleLst: PQ | void
  myFocusLst: PQ | void
  userInfoApi: void
  /** status 1 or true follows, 0 or false unfollows */
  followAuthorApi: P<{ status: number | boolean }>
  graphicStartApi: P<{ status: number | boolean }>
  deletePlantApi: void
  getVideoCode: P<{ type: string }>
  /** status 1 collects, 0 removes the collection */
  vaskiVideoCollectApi: P<{ status: number | boolean }>
  vaskiVideoCollectLstApi: PQ | void
  /** last_id: only the messages after it (the poll); without it the latest ones */
  getChatRecord: P<{ receive_uid: Id; last_id?: number }>
  /** msn_type 1: a text */
  sendChatMessage: P<{ receive_uid: Id; msn: string; msn_type: number }>
  /** type 0: the user's own conversations as a customer; 1: those of the merchant `mer_id` the user serves */
  getServiceList: P<{ type: number; mer_id?: Id }>
  getServiceRecord: P<ServiceChatKey & { last_id?: number }>
  sendServiceMessage: P<ServiceChatKey & { msn: string; msn_type: number }>
  /** is_sys: any non-empty value asks for platform management (every merchant and the platform itself) */
  serviceStoreList: P<{ is_sys: string }>
  /** verifies the mall order that carries the code, for the merchant mer_id */
  mallOrderVerify: P<{ verify_code: string; mer_id: Id }>
  getExtractConfig: void
  submitExtract: P<ExtractRequest>
  getBrokerageGrade: void
  /** week: the people brought in over the last 7 days; month: over the last 30 */
  getPromoterRank: P<{ type: PromoterRankPeriod }>
  /** keyword: part of a name or address; latitude/longitude (GCJ-02): nearest first */
  placeSearch: P<{ keyword?: string; latitude?: number; longitude?: number; page?: number; limit?: number }>
  shopProductList: P<{ keyword?: string; page?: number; limit?: number }> | void
  // shop screens
  getSearchKeyword: void
  getHotSearchLists: void
  getRankCategory: void
  /** cate_id: a store category, 0 = the overall ranking */
  getRankList: P<{ cate_id: Id }>
  getAssistList: PQ
  getRecommendProducts: PQ
  getRefundDetail: void
  refundCancel: void
  /** the return parcel: carrier, tracking number, the buyer's phone */
  refundBackGoods: P<{ delivery_type: string; delivery_id: string; delivery_phone: string }>
  refundPlatform: void
  getPayStatus: void
  getStoreHome: void
  /** cate_id: a store category, 0 = every product */
  getStoreProducts: P<{ page: number; limit: number; cate_id?: Id }>
  getMerOrderStatistics: P<{ mer_id: Id }>
  getMerOrderDayList: P<{ mer_id: Id; page: number; limit: number }>
  merchantApply: P<SettleApplication>
  merchantApplyRecord: void
  /** id: the video (community_id) */
  videoCommentList: PQ | void
  /** id: the video; reply_id: the comment answered, 0 for a comment on the video */
  videoCommentRelease: P<{ content: string; reply_id: Id }>
  /** id: the comment; status 1 likes */
  videoCommentZan: P<{ status: number }>
}

/** A business settle-in application; code_key / code_val: the picture code, asked after a failed try. */
export type SettleApplication = {
  mer_stortType_id: 1 | 2
  enterprise_name: string
  user_name: string
  phone: string
  sms_code: string
  business_license: string
  id_card_1: string
  id_card_2: string
  code_key?: string
  code_val?: string
}

/** How a withdrawal names its channel. */
export type ExtractType = 'bank' | 'weixin' | 'alipay' | 'balance'

/** A withdrawal: the channel, the amount in yuan and the account fields of that channel only. */
export interface ExtractRequest {
  extract_type: ExtractType
  extract_price: string
  real_name?: string
  bank_code?: string
  bank_name?: string
  wechat?: string
  alipay_code?: string
  /** the payment code picture's address */
  extract_pic?: string
}

export type PromoterRankPeriod = 'week' | 'month'

/** Which customer-service conversation: type 0 the user with merchant `mer_id` (0: the platform); type 1 the merchant `mer_id` with its customer `uid`. */
export type ServiceChatKey = { type: 0; mer_id: Id } | { type: 1; mer_id: Id; uid: Id }

/** Per function: what it sends (p) and what its reader hands back as `data` (d). */
export type ShopApiTypes = { [K in ShopFunction]: { p: ShopParams[K]; d: RouteData<(typeof SHOP_ROUTES)[K]> } }
