// $util: the page utilities under the one name the screens know them by. Each lives
// in its own module; import from there in new code.
import { openPage } from '@/platform/nav'
import { configMap } from '@/composables/use-config'
import { SplitArray } from '@/composables/use-paging'
import { Tips } from './tips'
import { JumpPath } from './in-app-route'
import { toLogin } from './login-route'
import { getCustomer } from './customer'
import { uploadImageOne } from './upload'
import { getPayTypeList } from './pay-types'

export const $util = {
  Tips,
  SplitArray,
  JumpPath,
  getPayTypeList,
  uploadImageOne,
  /** opens `url` as a new page; a route without "/" is relative to the current page */
  navigateTo: ({ url }: { url: string }): Promise<void> => openPage(url).then(() => undefined),
  toLogin,
  configMap,
  getCustomer,
}
