// Parameters (p) and `data` answers (d) of the shop module's functions. For a
// row whose path has ":id", `id` is the path part passed first.
import type {
  AnyParams,
  FeedVideo,
  FollowEntry,
  ListPayload,
  PageQuery,
  PayMethodEntry,
  ServerConfig,
  UserInfo,
  UserProfile,
} from './types'

type Id = number | string
type P<T> = T & AnyParams
type Row<Params, Data> = { p: Params; d: Data }
type PQ = P<Partial<PageQuery>>

/** What a login answers: the token and, where the server has it, the record. */
export interface LoginAnswer {
  token: string
  userInfo?: UserInfo
  /** the account still lacks a phone: bind one with this token */
  auth_token?: string
}

/** A click-word challenge: tap `words` in order on the picture. */
export interface CaptchaChallenge {
  captcha_key: string
  /** picture address (a data: URL from the server) */
  image: string
  words: string[]
  width: number
  height: number
}

export interface CaptchaPoint {
  x: number
  y: number
}

/** An account this login may switch to. */
export interface SwitchAccount {
  uid: number
  avatar: string
  nickname: string
}

export interface FeedbackKind {
  id: number
  cate_name: string
  children?: FeedbackKind[]
}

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

export interface ShopApiTypes {
  loginByPassword: Row<P<{ account: string; password: string }>, LoginAnswer>
  /** type: "login", "register" or "bind" */
  /** captcha_verification: what checkCaptcha answered; each one sends one code */
  sendSmsCode: Row<P<{ phone: string; type: 'login' | 'register' | 'bind' | string; captcha_verification?: string }>, { expire: number }>
  loginByCode: Row<P<{ phone: string; sms_code: string }>, LoginAnswer>
  /** code_key / code_val: the picture code, asked after a failed try */
  registerAccount: Row<P<{ phone: string; sms_code: string; password: string; code_key?: string; code_val?: string }>, LoginAnswer>
  bindPhone: Row<P<{ phone: string; sms_code: string }>, UserInfo>
  logoutApi: Row<void, unknown>
  /** key: "sys_user_agree", "sys_privacy" or another text key */
  getAgreement: Row<P<{ key: string }>, { title: string; content: string }>
  getUserInfo: Row<void, UserInfo>
  editUserInfo: Row<P<{ nickname?: string; avatar?: string }>, UserInfo>
  getUserSettings: Row<void, { is_allow_recommend: boolean }>
  saveUserSettings: Row<P<{ is_allow_recommend: boolean }>, { is_allow_recommend: boolean }>
  getCaptcha: Row<void, CaptchaChallenge>
  checkCaptcha: Row<P<{ captcha_key: string; points: CaptchaPoint[] }>, { captcha_verification: string }>
  getPictureCode: Row<void, { key: string; image: string }>
  loginByOauth: Row<P<{ provider: 'weixin' | 'apple'; code: string }>, LoginAnswer>
  bindPhoneByAuth: Row<P<{ auth_token: string; phone: string; sms_code: string; password: string }>, LoginAnswer>
  getSwitchAccounts: Row<void, SwitchAccount[]>
  switchAccount: Row<P<{ uid: number }>, LoginAnswer>
  cancelAccount: Row<void, unknown>
  getFeedbackTypes: Row<void, FeedbackKind[]>
  submitFeedback: Row<P<{ type: number; content: string; images: string[]; realname: string; contact: string }>, unknown>
  getConfig: Row<void, ServerConfig>
  /** type: the kind of order (0 the app's own); price: the amount to pay */
  getPayTypes: Row<P<{ type: number; price: number }>, PayMethodEntry[]>
  getOrderConfirm: Row<
    P<{ cart_id: Id[]; takes?: Id[]; address_id?: Id }>,
    { order: { list: { cart_num: number; [k: string]: unknown }[]; [k: string]: unknown }[]; order_price: number | string; mer_form_info: unknown }
  >
  plantDetailApi: Row<void, FeedVideo & { image?: string[]; relevance?: unknown; related?: unknown; related_info?: unknown }>
  createPlantApi: Row<PlantPost, { community_id?: number }>
  updatePlantApi: Row<PlantPost, unknown>
  orderAssociatePlantApi: Row<void, { spu_id: Id; [k: string]: unknown }[]>
  userArticleLst: Row<PQ | void, ListPayload<FeedVideo>>
  starArticleLst: Row<PQ | void, ListPayload<FeedVideo>>
  myVideoList: Row<P<{ page?: number; limit?: number; is_star?: number; community_id?: Id }> | void, ListPayload<FeedVideo>>
  videoList: Row<P<{ id?: Id; page?: number; limit?: number }> | void, ListPayload<FeedVideo>>
  focusArticleLst: Row<PQ | void, ListPayload<FeedVideo>>
  myFocusLst: Row<PQ | void, ListPayload<FollowEntry>>
  userInfoApi: Row<void, UserProfile>
  /** status 1 or true follows, 0 or false unfollows */
  followAuthorApi: Row<P<{ status: number | boolean }>, unknown>
  graphicStartApi: Row<P<{ status: number | boolean }>, unknown>
  deletePlantApi: Row<void, unknown>
  getVideoCode: Row<P<{ type: string }>, { url: string }>
  /** status 1 collects, 0 removes the collection */
  vaskiVideoCollectApi: Row<P<{ status: number | boolean }>, unknown>
  vaskiVideoCollectLstApi: Row<PQ | void, ListPayload<FeedVideo>>
}
