// The shop module's routes: accounts, the user record, configuration, pay
// methods and the community. Their paths are ours (listed in the README for
// the server team). ":id" marks a path part the caller passes first; it must
// be a whole number. Each row names the reader of its answer's `data`.
import type { RouteSpec } from './routes'
import {
  isUsableLogin,
  listPayload,
  many,
  maybeOne,
  NOT_READ,
  one,
  readAgreement,
  readCaptchaChallenge,
  readCaptchaPass,
  readChatMessage,
  readCustomerConversation,
  readFeedbackKind,
  readFeedVideo,
  readFollowEntry,
  readImThread,
  readLoginAnswer,
  readOrderConfirm,
  readOrderGood,
  readAssistEntry,
  readHotKeyword,
  readHotSearchLists,
  readMallOrderDay,
  readMallOrderStatistics,
  readMallPayResult,
  readMallRefund,
  readRankCategory,
  readRankedProduct,
  readDiyProduct,
  readStoreHome,
  readPayMethodEntry,
  readPictureCode,
  readPlace,
  readPlantDetail,
  readServiceRecord,
  readServerConfig,
  readServiceThread,
  readShopProduct,
  readSettleApplyAnswer,
  readSettleRecord,
  readSwitchAccount,
  readUserInfo,
  readUserProfile,
  readUserSettings,
  readVideoComment,
  readExtractConfig,
  readBrokerageGrade,
  readPromoterRankEntry,
  record,
  int,
  text,
  type DataReader,
} from './records'

// Generic so each path stays a literal type (the ":id" rows are told apart by it).
const g = <T extends string, D>(path: T, data: DataReader<D>, open = false) => ({ verb: 'GET', path, open, data }) as const satisfies RouteSpec
const p = <T extends string, D>(path: T, data: DataReader<D>, open = false) => ({ verb: 'POST', path, open, data }) as const satisfies RouteSpec

const login = one(readLoginAnswer, isUsableLogin)
const user = one(readUserInfo)
const settings = one(readUserSettings)
const videos = one(listPayload(readFeedVideo))

export const SHOP_ROUTES = {
  // accounts
  loginByPassword: p('user/auth/login', login, true),
  sendSmsCode: p('user/auth/sms_code', NOT_READ, true),
  loginByCode: p('user/auth/sms_login', login, true),
  registerAccount: p('user/auth/register', login, true),
  bindPhone: p('user/bind_phone', user),
  logoutApi: p('user/auth/logout', NOT_READ),
  getAgreement: g('user/agreement', one(readAgreement), true),
  getUserInfo: g('user/info', user),
  editUserInfo: p('user/edit', user),
  getUserSettings: g('user/settings', settings),
  saveUserSettings: p('user/settings', settings),
  getCaptcha: g('user/captcha', one(readCaptchaChallenge), true),
  checkCaptcha: p('user/captcha/check', one(readCaptchaPass, (c) => c.captcha_verification !== ''), true),
  getPictureCode: g('user/picture_code', one(readPictureCode), true),
  loginByOauth: p('user/auth/oauth', login, true),
  bindPhoneByAuth: p('user/auth/bind_phone', login, true),
  getSwitchAccounts: g('user/accounts', many(readSwitchAccount)),
  switchAccount: p('user/accounts/switch', login),
  cancelAccount: p('user/cancel', NOT_READ),
  getFeedbackTypes: g('user/feedback/types', many(readFeedbackKind), true),
  submitFeedback: p('user/feedback', NOT_READ),
  // configuration and payment
  getConfig: g('config', one(readServerConfig), true),
  getPayTypes: g('pay/types', many(readPayMethodEntry)),
  getOrderConfirm: p('order/check', one(readOrderConfirm)),
  // community
  plantDetailApi: g('community/edit/:id', one(readPlantDetail)),
  createPlantApi: p('community/create', maybeOne(record<{ community_id: number }>({ community_id: int }))),
  updatePlantApi: p('community/edit/:id', NOT_READ),
  orderAssociatePlantApi: g('community/order/:id', many(readOrderGood)),
  userArticleLst: g('community/user/:id/lst', videos, true),
  starArticleLst: g('community/start/lst', videos),
  myVideoList: g('community/user/:id/video', videos, true),
  videoList: g('community/video_lst', videos, true),
  focusArticleLst: g('community/focus/article_lst', videos),
  myFocusLst: g('community/focus/lst', one(listPayload(readFollowEntry))),
  userInfoApi: g('community/user/:id', one(readUserProfile), true),
  followAuthorApi: p('community/focus/:id', NOT_READ),
  graphicStartApi: p('community/start/:id', NOT_READ),
  deletePlantApi: p('community/delete/:id', NOT_READ),
  getVideoCode: g('community/qrcode/:id', one(record<{ url: string }>({ url: text })), true),
  vaskiVideoCollectApi: p('community/collect/:id', NOT_READ),
  vaskiVideoCollectLstApi: g('community/collect/lst', videos),
  // messages: one-to-one chats and customer service
  getChatRecord: g('chat/record', one(readImThread)),
  sendChatMessage: p('chat/send', one(readChatMessage)),
  getServiceList: g('service/lst', one(listPayload(readCustomerConversation))),
  getServiceRecord: g('service/record', one(readServiceThread)),
  sendServiceMessage: p('service/send', one(readChatMessage)),
  // merchant console
  serviceStoreList: g('user/service/stores', many(readServiceRecord)),
  mallOrderVerify: p('admin/order/verify', NOT_READ),
  // publishing: the place chooser's search and the product picker's shop products
  placeSearch: g('place/search', one(listPayload(readPlace)), true),
  shopProductList: g('product/spu/lst', one(listPayload(readShopProduct)), true),
  // shop screens: search, ranking, assist, refunds, payment status, store home, mall-order overview
  getSearchKeyword: g('goods/hot_keyword', many(readHotKeyword), true),
  getHotSearchLists: g('goods/hot_lists', one(readHotSearchLists), true),
  getRankCategory: g('goods/rank/category', many(readRankCategory), true),
  getRankList: g('goods/rank', many(readRankedProduct), true),
  getAssistList: g('goods/assist/lst', one(listPayload(readAssistEntry)), true),
  getRecommendProducts: g('goods/recommend', one(listPayload(readDiyProduct)), true),
  getRefundDetail: g('refund/detail/:id', one(readMallRefund)),
  refundCancel: p('refund/cancel/:id', NOT_READ),
  refundBackGoods: p('refund/back_goods/:id', NOT_READ),
  refundPlatform: p('refund/platform/:id', NOT_READ),
  getPayStatus: g('order/pay_status/:id', one(readMallPayResult)),
  getStoreHome: g('store/:id/home', one(readStoreHome), true),
  getStoreProducts: g('store/:id/products', one(listPayload(readDiyProduct)), true),
  getMerOrderStatistics: g('admin/order/statistics', one(readMallOrderStatistics)),
  getMerOrderDayList: g('admin/order/day_list', one(listPayload(readMallOrderDay))),
  // merchant settle-in: the business application and the latest one of the user
  merchantApply: p('merchant/apply', one(readSettleApplyAnswer, (a) => a.apply_id > 0)),
  merchantApplyRecord: g('merchant/apply', maybeOne(readSettleRecord)),
  // video comments (home feed and player)
  videoCommentList: g('community/reply/lst/:id', one(listPayload(readVideoComment)), true),
  // the new comment, when the server sends it back
  videoCommentRelease: p('community/reply/create/:id', maybeOne(readVideoComment)),
  videoCommentZan: p('community/reply/start/:id', NOT_READ),
  // wallet: withdrawals, the promoter levels and the ranking
  getExtractConfig: g('user/extract/config', one(readExtractConfig)),
  submitExtract: p('user/extract/cash', NOT_READ),
  getBrokerageGrade: g('user/brokerage/grade', one(readBrokerageGrade)),
  getPromoterRank: g('user/spread/rank', one(listPayload(readPromoterRankEntry))),
} as const satisfies Record<string, RouteSpec>

export type ShopFunction = keyof typeof SHOP_ROUTES
