// The pictures of the settle-in form: what each tile is and its sample picture.
export const SETTLE_PICTURES = {
  business_license: { label: '营业执照', placeholder: '/static/vem_mer/icon-zhizhao.png' },
  id_card_1: { label: '身份证人像面', placeholder: '/static/vem_mer/shenfenzheng01.png' },
  id_card_2: { label: '身份证国徽面', placeholder: '/static/vem_mer/shenfenzheng02.png' },
} as const

export type SettlePicture = keyof typeof SETTLE_PICTURES

export const ID_CARD_SIDES: readonly SettlePicture[] = ['id_card_1', 'id_card_2']
