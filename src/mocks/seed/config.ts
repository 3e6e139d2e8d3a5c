// Server switches and the pay methods on offer.
import type { PayMethodEntry, ServerConfig } from '@/server_api/types'
import type { Sent } from '../wire'

export interface ConfigSeed {
  config: ServerConfig
  payMethods: Sent<PayMethodEntry, 'number'>[]
  /**
   * Written with 市, like the activities' cities and unlike the users' "深圳".
   */
  ipCity: string
}

/**
 * Builds new objects on each call, so a switch changed in the demo does not reach the next seed.
 * The config object is stored and restored as a whole, not merged: a browser that kept a changed
 * config will not see a switch added here until its data is reset or the stored version is bumped.
 */
export function configSeed(): ConfigSeed {
  return {
    config: {
      mer_intention_open: 1,
      hide_mer_status: 0,
      recharge_switch: 1,
      integral_status: 0,
      member_status: 0,
      balance_func_status: 1,
      svip_switch_status: 0,
      community_app_switch: [1, 2],
      community_auth: 0,
      community_reply_status: 1,
      navigation: {},
      // shop screens: recommendations under the payment status
      recommend_switch: 1,
      service_type: {
        sys_service_switch: 1,
        sys_phone: '400-000-0000',
        customer_url: '',
        customer_corpId: '',
        customer_link: '',
      },
    },
    payMethods: [
      { name: '微信支付', title: '使用微信快捷支付', icon: 'icon-vem-wechat-pay', value: 'weixin', payStatus: 1 },
      { name: '支付宝支付', title: '使用支付宝支付', icon: 'icon-vem-alipay', value: 'alipay', payStatus: 1 },
      { name: '余额支付', title: '可用余额', icon: 'icon-vem-balance-pay', value: 'balance', payStatus: 1 },
    ],
    ipCity: '深圳市',
  }
}
