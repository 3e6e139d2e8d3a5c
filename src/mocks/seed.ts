// The demo server's seed, one part per domain (src/mocks/seed/<domain>.ts).
// A new domain adds its import and one spread below.
import { accountSeed } from './seed/account'
import { captchaSeed } from './seed/captcha'
import { feedbackSeed } from './seed/feedback'
import { communitySeed } from './seed/community'
import { configSeed } from './seed/config'
import { citySeed } from './seed/city'
import { activitySeed } from './seed/activity'
import { marketingSeed } from './seed/marketing'
import { visitSeed } from './seed/visit'
import { noticeSeed } from './seed/notice'
import { orderSeed } from './seed/order'
import { commentSeed } from './seed/comment'
import { messageSeed } from './seed/message'
import { merchantSeed } from './seed/merchant'
// video promotion and reports
import { promotionSeed } from './seed/promotion'
import { reportSeed } from './seed/report'
import { publishSeed } from './seed/publish'
// shop screens
import { shopSeed } from './seed/shop'
// merchant settle-in
import { settleSeed } from './seed/settle'
// home feed
import { feedSeed } from './seed/feed'
// cloud warehouse
import { yuncangSeed } from './seed/yuncang'
// wallet
import { walletSeed } from './seed/wallet'

export type { DemoUser, SmsCode } from './seed/account'

/**
 * Calls every domain function and merges the results into one flat object. The spread keeps the
 * last of two equal keys, so a part's name must be unique across domains, as with comments and
 * videoComments. These keys are also the units of storage: a change to one activity stores the
 * whole activities list again. A part must therefore survive JSON, with Map and Set as the only
 * special kinds kept-db.ts restores.
 */
export function seed() {
  return {
    ...accountSeed(),
    ...captchaSeed(),
    ...feedbackSeed(),
    ...communitySeed(),
    ...configSeed(),
    ...citySeed(),
    ...activitySeed(),
    ...marketingSeed(),
    ...visitSeed(),
    ...noticeSeed(),
    ...orderSeed(),
    ...commentSeed(),
    ...messageSeed(),
    ...merchantSeed(),
    ...promotionSeed(),
    ...reportSeed(),
    ...publishSeed(),
    ...shopSeed(),
    ...settleSeed(),
    ...feedSeed(),
    ...yuncangSeed(),
    ...walletSeed(),
  }
}

/**
 * Derived from seed(), so a new spread widens the type by itself and there is no second list to
 * keep in step.
 */
export type DemoDb = ReturnType<typeof seed>
