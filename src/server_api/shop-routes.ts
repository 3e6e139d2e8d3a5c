// The shop module's routes: accounts, the user record, configuration, pay
// methods and the community. Their paths are ours (listed in the README for
// the server team). ":id" marks a path part the caller passes first; it must
// be a whole number.
import type { RouteSpec } from './routes'

// Generic so each path stays a literal type (the ":id" rows are told apart by it).
const g = <T extends string>(path: T, open = false) => ({ verb: 'GET', path, open }) as const satisfies RouteSpec
const p = <T extends string>(path: T, open = false) => ({ verb: 'POST', path, open }) as const satisfies RouteSpec

export const SHOP_ROUTES = {
  // accounts
  loginByPassword: p('user/auth/login', true),
  sendSmsCode: p('user/auth/sms_code', true),
  loginByCode: p('user/auth/sms_login', true),
  registerAccount: p('user/auth/register', true),
  bindPhone: p('user/bind_phone'),
  logoutApi: p('user/auth/logout'),
  getAgreement: g('user/agreement', true),
  getUserInfo: g('user/info'),
  editUserInfo: p('user/edit'),
  getUserSettings: g('user/settings'),
  saveUserSettings: p('user/settings'),
  getCaptcha: g('user/captcha', true),
  checkCaptcha: p('user/captcha/check', true),
  getPictureCode: g('user/picture_code', true),
  loginByOauth: p('user/auth/oauth', true),
  bindPhoneByAuth: p('user/auth/bind_phone', true),
  getSwitchAccounts: g('user/accounts'),
  switchAccount: p('user/accounts/switch'),
  cancelAccount: p('user/cancel'),
  getFeedbackTypes: g('user/feedback/types', true),
  submitFeedback: p('user/feedback'),
  // configuration and payment
  getConfig: g('config', true),
  getPayTypes: g('pay/types'),
  getOrderConfirm: p('order/check'),
  // community
  plantDetailApi: g('community/edit/:id'),
  createPlantApi: p('community/create'),
  updatePlantApi: p('community/edit/:id'),
  orderAssociatePlantApi: g('community/order/:id'),
  userArticleLst: g('community/user/:id/lst', true),
  starArticleLst: g('community/start/lst'),
  myVideoList: g('community/user/:id/video', true),
  videoList: g('community/video_lst', true),
  focusArticleLst: g('community/focus/article_lst'),
  myFocusLst: g('community/focus/lst'),
  userInfoApi: g('community/user/:id', true),
  followAuthorApi: p('community/focus/:id'),
  graphicStartApi: p('community/start/:id'),
  deletePlantApi: p('community/delete/:id'),
  getVideoCode: g('community/qrcode/:id', true),
  vaskiVideoCollectApi: p('community/collect/:id'),
  vaskiVideoCollectLstApi: g('community/collect/lst'),
} as const satisfies Record<string, RouteSpec>

export type ShopFunction = keyof typeof SHOP_ROUTES
