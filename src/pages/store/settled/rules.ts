// The settle-in form's kinds and when it is complete (the checks in reading order).
import type { SettleKind } from '@/server_api/records'
import { isPhone } from '@/composables/use-sms-code'
import { firstFailure, type FormRule } from '@/utils/form-check'
import type { SettlePicture } from '@/components/settle/settle-pictures'

export interface SettleKindEntry {
  id: SettleKind
  label: string
  icon: string
  /** a business: licence, shop, applicant, phone and a paid certification */
  business: boolean
}

export const SETTLE_KINDS: readonly SettleKindEntry[] = [
  { id: 1, label: '个体工商户', icon: '/static/vem_mer/icon-1.png', business: true },
  { id: 2, label: '企业/公司', icon: '/static/vem_mer/icon-2.png', business: true },
  { id: 3, label: '个人身份证', icon: '/static/vem_mer/icon-3.png', business: false },
]

export const SHOP_NAME_MAX = 30

export interface SettleForm {
  business: boolean
  merchantData: { enterprise_name: string; user_name: string; phone: string; yanzhengma: string }
  pictures: Record<SettlePicture, string>
  isShowCode: boolean
  codeVal: string
  isAgree: boolean
}

export const NEED_SETTLE_AGREE = '请阅读并同意《入驻协议》'

const filled = (v: string) => v.trim() !== ''

/** The checks of the chosen kind, in the order the form reads. */
export function settleRules(f: SettleForm): FormRule[] {
  const { pictures: pic, merchantData: m } = f
  const idCards: FormRule[] = [
    [pic.id_card_1 !== '', '请上传身份证人像面照片'],
    [pic.id_card_2 !== '', '请上传身份证国徽面照片'],
  ]
  const agree: FormRule = [f.isAgree, NEED_SETTLE_AGREE]
  if (!f.business) return [...idCards, agree]
  return [
    [pic.business_license !== '', '请上传营业执照'],
    [filled(m.enterprise_name), '请输入店铺名称'],
    [[...m.enterprise_name.trim()].length <= SHOP_NAME_MAX, `店铺名称不能超过${SHOP_NAME_MAX}个字`],
    [filled(m.user_name), '请输入姓名'],
    ...idCards,
    [isPhone(m.phone), '请输入正确的手机号码'],
    [filled(m.yanzhengma), '请填写验证码'],
    [!f.isShowCode || filled(f.codeVal), '请输入图片验证码'],
    agree,
  ]
}

/** What turns "提交审核" green. */
export function isSettleComplete(f: SettleForm): boolean {
  return firstFailure(settleRules(f)) === null
}
