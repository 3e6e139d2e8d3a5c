// The shop: products and store categories, hot words, the assist campaign, the demo
// buyer's carts, after-sales requests and paid orders, the merchants' custom order
// forms, store decorations and mall-order figures.

export interface ShopProduct {
  id: number
  /**
   * Must be the mer_id of a ShopStore; products() derives it from the product id.
   */
  mer_id: number
  /**
   * Matches a store_category_id in shopCategories, 1 to 4 in the seed.
   */
  cate_id: number
  store_name: string
  store_info: string
  image: string
  /**
   * Prices are decimal strings, so convert them before comparing or adding: as text, '99.00' sorts
   * after '399.00'. The number of decimals may vary too, as one former price is plain '99'.
   */
  price: string
  ot_price: string
  sales: number
}

export interface ShopCategory {
  /**
   * The key products point to with cate_id; the tabs of the first store's decoration use the same
   * numbers.
   */
  store_category_id: number
  cate_name: string
}

/**
 * Ties a campaign to a product by product_id. The campaign's own prices are separate from the
 * product's price, so product 1 costs 399.00 in the shop and from 199.00 here.
 */
export interface AssistCampaign {
  product_assist_id: number
  product_id: number
  user_count: number
  /** assist prices of the variants, lowest first; empty when none is on sale */
  prices: string[]
}

export interface CartLine {
  cart_id: number
  uid: number
  mer_id: number
  product_id: number
  cart_num: number
  /**
   * The chosen variant as display text, such as colour and size joined by ' / ', not an id.
   */
  sku: string
}

export interface RefundRequest {
  refund_order_id: number
  uid: number
  mer_id: number
  /**
   * The seed covers every value from -2 to 4. State 2 is the one with courier details and a
   * receive_in, and -1 the one with a fail_message and platform_msg.
   */
  status: number
  refund_order_sn: string
  refund_price: string
  create_time: string
  status_time: string
  /** seconds from now until the merchant's time to receive ends (state 2) */
  receive_in: number
  mark: string
  pics: string[]
  fail_message: string
  platform_msg: string
  /** the platform may be called in */
  platform: boolean
  /**
   * Courier name and, below it, the tracking number; both are '' for a request without a parcel.
   */
  delivery_type: string
  delivery_id: string
  /** product id, units, product_type (3 assist, 4 campaign), cart line product_type (2 presale) */
  lines: { product_id: number; num: number; product_type: number; cart_type: number; sku: string }[]
}

/**
 * Despite the name this also holds unpaid orders, so read paid before treating one as settled.
 */
export interface PaidOrder {
  group_order_id: number
  uid: number
  paid: number
  /**
   * Usually a number, but the string 'offline' occurs as well, so Number() on it can give NaN. It
   * does not tell whether money arrived: 0 appears on an unpaid order (3) and on a paid one (6).
   */
  pay_type: number | string
  group_order_sn: string
  create_time: string
  /**
   * Points spent, as a string. Order 6 is settled entirely this way: integral '1200' with a
   * pay_price of '0.00'.
   */
  integral: string
  pay_price: string
  give_integral: number
  /**
   * Read together with activity_id; both are 0 for an ordinary order, while orders 2 and 7 carry
   * type 4 with activity 3.
   */
  activity_type: number
  activity_id: number
  /**
   * Ids of entries in giftCoupons, empty when the order brings none.
   */
  coupons: number[]
}

/**
 * Validity comes in two forms. Coupons of type 0 leave both dates '' and set coupon_time (30 or 7
 * in the seed); the one of type 1 has a fixed start and end and a coupon_time of 0. Check the type
 * before parsing the dates.
 */
export interface GiftCoupon {
  id: number
  coupon_price: string
  title: string
  use_min_price: string
  coupon_type: number
  use_start_time: string
  use_end_time: string
  coupon_time: number
}

export interface MerchantDay {
  pay_time: string
  total: number
  pay_price: string
}

export interface MerchantMall {
  mer_id: number
  census: { unpaid: number; unshipped: number; untake: number; unevaluate: number; refund: number }
  /**
   * Typed in by hand, not summed from days, so changing one does not move the other. A day without
   * sales is '0.00' and 0, not an empty string.
   */
  orderData: Record<'today' | 'yesterday' | 'month', { payPrice: string; orderNum: number }>
  /**
   * Newest day first, as days() builds them.
   */
  days: MerchantDay[]
}

/** A merchant's store in the shop. */
export interface ShopStore {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_address: string
  care_count: number
}

export interface ShopSeed {
  shopStores: ShopStore[]
  shopProducts: ShopProduct[]
  shopCategories: ShopCategory[]
  hotKeywords: string[]
  assistCampaigns: AssistCampaign[]
  carts: CartLine[]
  /** mer_id → the merchant's custom order form (absent: none) */
  merForms: Map<number, Record<string, unknown>>
  refunds: RefundRequest[]
  /**
   * Paid and unpaid orders alike; see the paid field.
   */
  paidOrders: PaidOrder[]
  giftCoupons: GiftCoupon[]
  /** mer_id → decoration blocks of the store home */
  storeDecorations: Map<number, Record<string, unknown>[]>
  merchantMall: MerchantMall[]
}

/**
 * Path of a product picture by number: g(3) gives '/static/demo/goods-3.png'.
 */
const g = (n: number) => `/static/demo/goods-${n}.png`

function products(): ShopProduct[] {
  // Tuples keep the table compact, but the compiler checks only types by position: swapping price
  // and former price, both strings, would pass unnoticed.
  const rows: [number, number, string, string, number, string, string, number][] = [
    // id, cate, name, info, picture, price, former price, sales
    [1, 1, '轻量双人露营帐篷 防雨加厚款', '3分钟速开，适合周末公园露营', 1, '399.00', '569.00', 12345],
    [2, 2, '云南小粒手冲咖啡豆 250g', '中度烘焙，坚果与焦糖风味', 2, '68.00', '99', 8642],
    [3, 3, '城市徒步缓震运动鞋', '透气网面，久走不累', 3, '289.00', '399.00', 10000],
    [4, 1, '30L户外双肩背包', '多隔层收纳，肩带减压', 4, '159.00', '229.00', 5210],
    [5, 4, '降噪蓝牙耳机 长续航', '通勤地铁一键降噪', 5, '219.00', '329.00', 4388],
    [6, 3, '加宽加厚瑜伽垫 8mm', '防滑回弹，送收纳绑带', 6, '79.90', '129.00', 3021],
    [7, 2, '316不锈钢保温杯 500ml', '12小时保温，一键开盖', 7, '89.00', '139.00', 2677],
    [8, 4, '运动心率手环', '睡眠监测，50米防水', 8, '169.00', '259.00', 1980],
    [9, 1, '便携折叠露营椅', '承重120kg，收纳仅一把伞大小', 9, '99.00', '149.00', 1502],
    [10, 2, '冷萃茶包 12袋装', '冷水泡10分钟即可', 10, '39.90', '59.00', 1321],
    [11, 3, '速干防晒冰丝袖套', 'UPF50+，夏日骑行必备', 11, '25.90', '39.00', 990],
    [12, 4, '磁吸充电宝 10000mAh', '轻薄随身，支持快充', 12, '129.00', '199.00', 860],
    [13, 1, '户外头灯 USB充电', '夜跑夜爬都能用', 13, '59.00', '89.00', 0],
  ]
  // The merchant is not in the table. Ids divisible by 3 (3, 6, 9, 12) go to merchant 2 and the
  // rest to merchant 1, so renumbering a row can move it to the other store and put carts and
  // decorations out of step.
  return rows.map(([id, cate_id, store_name, store_info, pic, price, ot_price, sales]) => ({
    id,
    mer_id: id % 3 === 0 ? 2 : 1,
    cate_id,
    store_name,
    store_info,
    image: g(pic),
    price,
    ot_price,
    sales,
  }))
}

// The merchant's form: one copy per order, or per unit bought with formType=1.
const RESERVATION_FORM = {
  name: '到店预约信息',
  value: [
    { name: 'texts', key: 'name', titleShow: { val: true }, titleConfig: { value: '联系人' }, valConfig: { tabVal: 0 } },
    { name: 'texts', key: 'mobile', titleShow: { val: true }, titleConfig: { value: '手机号' }, valConfig: { tabVal: 1 } },
    { name: 'texts', key: 'idcard', titleShow: { val: false }, titleConfig: { value: '身份证号' }, valConfig: { tabVal: 2 } },
    { name: 'texts', key: 'email', titleShow: { val: false }, titleConfig: { value: '邮箱' }, valConfig: { tabVal: 3 } },
    { name: 'texts', key: 'people', titleShow: { val: true }, titleConfig: { value: '到店人数' }, valConfig: { tabVal: 4 } },
    { name: 'radios', key: 'gender', titleShow: { val: true }, titleConfig: { value: '性别' }, options: ['男', '女'], value: '男' },
    { name: 'checkboxs', key: 'needs', titleShow: { val: false }, titleConfig: { value: '需要的服务' }, options: ['器材租借', '教练陪同', '拍照记录'] },
    { name: 'selects', key: 'route', titleShow: { val: true }, titleConfig: { value: '路线' }, options: ['梧桐山绿道', '塘朗山郊野径', '大沙河生态长廊'] },
    { name: 'citys', key: 'city', titleShow: { val: false }, titleConfig: { value: '出发城市' } },
    { name: 'dates', key: 'date', titleShow: { val: true }, titleConfig: { value: '到店日期' } },
    { name: 'times', key: 'time', titleShow: { val: false }, titleConfig: { value: '到店时间' } },
    { name: 'dateranges', key: 'stay', titleShow: { val: false }, titleConfig: { value: '入住日期' } },
    { name: 'timeranges', key: 'slot', titleShow: { val: false }, titleConfig: { value: '可联系时段' } },
    { name: 'uploadPicture', key: 'photo', titleShow: { val: false }, titleConfig: { value: '证件照片' } },
  ],
}

/**
 * Builds one product line of a refund. The arguments are positional, so naming a variant means
 * passing both type codes first, as in line(3, 1, 0, 0, '灰色 / 42码'); line(4, 1) falls back to
 * plain types and the sku '默认'.
 */
const line = (product_id: number, num: number, product_type = 0, cart_type = 0, sku = '默认') => ({ product_id, num, product_type, cart_type, sku })

function refunds(): RefundRequest[] {
  // Defaults for the requests below. They are spread first, so whatever an entry lists afterwards
  // wins. The spread is shallow: entries without their own pics hold this same array, so give an
  // entry a new array rather than pushing into it.
  const base = {
    uid: 1,
    mer_id: 1,
    refund_price: '399.00',
    create_time: '2025-06-10 14:22:05',
    status_time: '2025-06-10 14:22:05',
    receive_in: 0,
    mark: '',
    pics: [] as string[],
    fail_message: '',
    platform_msg: '',
    platform: false,
    delivery_type: '',
    delivery_id: '',
  }
  // One request per state, plus a second in state 1 (8) that has platform set. Amounts are typed,
  // not computed from the lines: request 6 has 159.80 for two units at 79.90, and request 2 takes
  // the default 399.00. The receive_in of request 3 is 2 days, 5 hours and 17 minutes, or 191820
  // seconds.
  return [
    { ...base, refund_order_id: 1, refund_price: '289.00', status: 0, refund_order_sn: 'RF2025061014220501', mark: '尺码偏小，想换成退款', pics: [g(3), g(6)], lines: [line(3, 1, 0, 0, '灰色 / 42码')] },
    { ...base, refund_order_id: 2, status: 1, refund_order_sn: 'RF2025060918030102', lines: [line(1, 1, 0, 2, '沙色 / 双人款')] },
    { ...base, refund_order_id: 3, refund_price: '159.00', status: 2, refund_order_sn: 'RF2025060809114503', receive_in: 2 * 86400 + 5 * 3600 + 17 * 60, delivery_type: '顺丰速运', delivery_id: 'SF1428859301276', lines: [line(4, 1)] },
    { ...base, refund_order_id: 4, refund_price: '54.40', status: 3, refund_order_sn: 'RF2025060511020004', lines: [line(2, 1, 3, 0, '中度烘焙 / 250g')] },
    { ...base, refund_order_id: 5, refund_price: '175.20', status: -1, refund_order_sn: 'RF2025060220150005', fail_message: '商品已拆封使用，不支持无理由退货', platform_msg: '经核实，商品影响二次销售', lines: [line(5, 1, 4, 0, '月光白')] },
    { ...base, refund_order_id: 6, refund_price: '159.80', status: -2, refund_order_sn: 'RF2025053108450006', lines: [line(6, 2, 0, 0, '薄荷绿')] },
    { ...base, refund_order_id: 7, refund_price: '89.00', status: 4, refund_order_sn: 'RF2025052916300007', lines: [line(7, 1)] },
    { ...base, refund_order_id: 8, refund_price: '169.00', status: 1, refund_order_sn: 'RF2025061209300008', platform: true, mark: '商家超时未处理', lines: [line(8, 1)] },
  ]
}

function paidOrders(): PaidOrder[] {
  // An ordinary order without points, activity or coupons; entries below override just what
  // differs.
  const base = { uid: 1, integral: '0', give_integral: 0, activity_type: 0, activity_id: 0, coupons: [] as number[] }
  // The entries vary payment and activity: 1, 2 and 6 are paid, while 3, 4, 5 and 7 are not.
  // Orders 2 and 7 share the same activity but differ in paid, which gives a paid and an unpaid
  // case of it.
  return [
    { ...base, group_order_id: 1, paid: 1, pay_type: 1, group_order_sn: 'wx2025061210153301', create_time: '2025-06-12 10:15:33', pay_price: '399.00', give_integral: 39, coupons: [1, 2, 3] },
    { ...base, group_order_id: 2, paid: 1, pay_type: 2, group_order_sn: 'wx2025061211020002', create_time: '2025-06-12 11:02:10', pay_price: '68.00', activity_type: 4, activity_id: 3, coupons: [1, 2] },
    { ...base, group_order_id: 3, paid: 0, pay_type: 0, group_order_sn: 'wx2025061211200003', create_time: '2025-06-12 11:20:48', pay_price: '1289.00' },
    { ...base, group_order_id: 4, paid: 0, pay_type: 7, group_order_sn: 'wx2025061212000004', create_time: '2025-06-12 12:00:02', pay_price: '159.00' },
    { ...base, group_order_id: 5, paid: 0, pay_type: 'offline', group_order_sn: 'wx2025061212300005', create_time: '2025-06-12 12:30:41', pay_price: '89.00' },
    { ...base, group_order_id: 6, paid: 1, pay_type: 0, group_order_sn: 'jf2025061213000006', create_time: '2025-06-12 13:00:19', pay_price: '0.00', integral: '1200' },
    { ...base, group_order_id: 7, paid: 0, pay_type: 1, group_order_sn: 'wx2025061213300007', create_time: '2025-06-12 13:30:00', pay_price: '219.00', activity_type: 4, activity_id: 3 },
  ]
}

/**
 * One entry of a decoration block. Every field is present, '' or 0 when not given, so entries of
 * all blocks have one shape. Arguments are positional: a coupon fills img and link with '' to
 * reach info, price, min_price and id.
 */
const item = (title: string, img = '', link = '', info = '', price = '', min_price = '', id = 0) => ({ id, title, img, link, info, price, min_price })
const cover = (n: number) => `/static/demo/cover-${n}.png`

/** The decoration of 城市漫步社 (1): every block kind but the search bar, in a believable order. */
function walkStore(): Record<string, unknown>[] {
  // Blocks hold product ids only; name, picture and price have to be looked up in shopProducts, so
  // an id used here must exist there.
  const goods = (ids: number[]) => ids.map((id) => ({ product_id: id }))
  // Each block is recognised by its name, and the other fields depend on it, hence the loose
  // Record type. In homeComb, tab cate_id 0 is the recommendation tab and 1 to 4 are store
  // categories. The seckill end_time works out at 6 hours 12 minutes, 22320 seconds, a duration
  // rather than a date.
  return [
    {
      name: 'homeComb',
      bgColor: cover(2),
      // the city block stands where the logo would
      searchConfig: { type: 1 },
      logoConfig: '/static/demo/avatar-2.png',
      hotWords: [{ val: '露营帐篷' }, { val: '手冲咖啡' }, { val: '徒步鞋' }],
      tabTitle: [{ info: [{ value: '推荐' }], cate_id: 0 }, { info: [{ value: '户外装备' }], cate_id: 1 }, { info: [{ value: '咖啡茶饮' }], cate_id: 2 }, { info: [{ value: '运动服饰' }], cate_id: 3 }, { info: [{ value: '数码配件' }], cate_id: 4 }],
      imgUrls: [
        { img: cover(1), link: '/pages/goods_details/index?id=1' },
        { img: cover(4), link: '/pages/activity/rank/index' },
        { img: cover(3), link: 'https://example.com/ad' },
      ],
      imageH: 300,
    },
    { name: 'MerDistanceInfo', title: '城市漫步社 · 市民中心店', desc: '深圳市福田区福中三路市民中心B区' },
    {
      name: 'menus',
      items: [
        item('新品上架', '/static/demo/menu-1.png', '/pages/store/list/index?mer_id=1'),
        item('限时秒杀', '/static/demo/menu-2.png', '/pages/activity/goods_seckill_details/index?id=1'),
        item('热销榜单', '/static/demo/menu-3.png', '/pages/activity/rank/index'),
        item('助力免单', '/static/demo/menu-4.png', '/pages/activity/assist/index'),
        item('联系我们', '/static/demo/menu-5.png', '/pages/chat/customer_list/chat?mer_id=1'),
      ],
    },
    { name: 'news', title: '店铺公告', items: [item('端午徒步活动报名开启，前50名送速干袖套', '', '/pages/news_details/index?id=1'), item('满199包邮，会员再享95折')] },
    { name: 'coupon', title: '领券中心', items: [item('新人券', '', '', '无门槛', '10', '0', 1), item('满减券', '', '', '满199可用', '30', '199', 2), item('户外专享', '', '', '满399可用', '60', '399', 3)] },
    { name: 'seckill', title: '限时秒杀', end_time: 6 * 3600 + 12 * 60, products: goods([1, 5, 8]) },
    { name: 'titles', title: '本周热卖', desc: '徒步爱好者都在买', link: '/pages/activity/rank/index' },
    { name: 'hotRanking', title: '热销排行', products: goods([1, 3, 2]) },
    { name: 'pictureCube', style: 2, items: [item('', cover(5), '/pages/activity/assist/index'), item('', cover(6), '/pages/store/list/index?mer_id=1')] },
    { name: 'combination', title: '拼团专区', products: goods([2, 7]) },
    { name: 'bargain', title: '砍价活动', products: goods([4]) },
    { name: 'presellList', title: '新品预售', products: goods([9]) },
    { name: 'promotionList', title: '促销单品', products: goods([6, 10, 11]) },
    { name: 'swiperBg', height: 280, items: [item('', cover(1), '/pages/goods_details/index?id=4'), item('', cover(3), '')] },
    { name: 'activeParty', title: '营销活动', items: [item('秒杀', '/static/demo/menu-2.png', '/pages/activity/goods_seckill_details/index?id=1', '限时低价'), item('拼团', '/static/demo/menu-4.png', '/pages/activity/combination_details/index?id=3', '好友一起买')] },
    { name: 'tabNav', items: [item('全部商品', '', '/pages/store/list/index?mer_id=1'), item('户外装备', '', '/pages/store/list/index?mer_id=1&cate_id=1'), item('咖啡茶饮', '', '/pages/store/list/index?mer_id=1&cate_id=2')] },
    { name: 'topic', title: '专题精选', items: [item('夏日露营指南', cover(4), '/pages/news_details/index?id=2'), item('城市咖啡地图', cover(2), '/pages/news_details/index?id=3')] },
    { name: 'plantList', title: '种草社区', items: [item('第一次在公园露营，这顶帐篷太好搭了', cover(4), '', '林小满'), item('周末徒步装备清单分享', cover(1), '', '阿禾')] },
    { name: 'comment', title: '买家评价', items: [item('林小满', '/static/demo/avatar-1.png', '', '帐篷质量很好，下雨也不漏，客服回复很快。'), item('阿禾', '/static/demo/avatar-3.png', '', '咖啡豆很新鲜，香味很足。')] },
    { name: 'liveBroadcast', title: '店铺直播', items: [item('露营装备开箱直播', cover(5), '', '直播中'), item('手冲咖啡入门课', cover(2), '', '预告 06-20 20:00')] },
    { name: 'shopList', title: '好店推荐', items: [item('小满的店', '/static/demo/avatar-3.png', '/pages/store/home/index?id=2', '咖啡 · 茶饮 · 生活好物')] },
    { name: 'richText', content: '<p><strong>关于我们</strong></p><p>城市漫步社成立于2019年，专注城市徒步与户外生活，门店提供器材租借与路线咨询。</p>' },
    { name: 'follow', title: '关注店铺公众号', desc: '第一时间获取活动通知', items: [item('公众号二维码', '/static/images/logo.png')] },
    { name: 'customerService', title: '有问题？联系客服' },
    { name: 'bindmobile', title: '绑定手机号，订单消息不错过' },
    { name: 'guide', height: 20 },
    { name: 'blankPage', height: 30, bgColor: '#F5F5F5' },
    { name: 'goodList', title: '为你推荐', products: goods([3, 4, 6, 7]) },
  ]
}

/** The decoration of 小满的店 (2): a search bar over a short page. */
function cafeStore(): Record<string, unknown>[] {
  // The products listed are exactly those products() assigns to merchant 2, namely 3, 6, 9 and 12.
  // Change that rule and this list has to follow.
  return [
    { name: 'headerSerch', bgColor: '#00C88C', mbConfig: 10, prConfig: 20, logoConfig: '/static/demo/avatar-3.png', boxStyle: 30, txtStyle: 'left' },
    { name: 'swiperBg', height: 280, items: [item('', cover(6), '/pages/goods_details/index?id=3')] },
    { name: 'goodList', title: '店长推荐', products: [{ product_id: 3 }, { product_id: 6 }, { product_id: 9 }, { product_id: 12 }] },
  ]
}

/**
 * Makes n days of sales figures by arithmetic instead of chance, so the same arguments give the
 * same list in every run. The seed shifts the order counts and raises the average order value by
 * 10 per step: 68.5 for seed 1, 78.5 for seed 2.
 */
function days(seed: number, n: number): MerchantDay[] {
  const out: MerchantDay[] = []
  // Months count from 0 here, so 5 is June. The start is midnight UTC because toISOString below
  // also prints UTC; local midnight in China would come out as the previous date.
  const start = Date.UTC(2025, 5, 12)
  // Counts backwards from 12 June 2025: 26 days reach 18 May, and n = 0 returns an empty list.
  for (let i = 0; i < n; i++) {
    // A fixed 86400000 ms is exactly one calendar day in UTC, which has no daylight saving shifts.
    const d = new Date(start - i * 86400000)
    // The remainder is 0 to 10, so totals stay between 2 and 12 and no day is empty; the pattern
    // repeats after 11 days. For seed 1, day 0 gives 3 + 2 = 5 and day 1 gives 10 + 2 = 12.
    const total = ((i * 7 + seed * 3) % 11) + 2
    // Keeps the date part of the ISO string and stamps the end of that day. The first entry for
    // seed 1 is '2025-06-12 23:59:59' with 5 orders and 5 × 68.5 = '342.50'; toFixed makes it a
    // string with two decimals like the other prices.
    out.push({ pay_time: d.toISOString().slice(0, 10) + ' 23:59:59', total, pay_price: (total * (58.5 + seed * 10)).toFixed(2) })
  }
  return out
}

/**
 * Builds new arrays and maps on each call, so edits to a returned list do not reach the next seed.
 * The order form is the exception: the map refers to the one RESERVATION_FORM object, so replace
 * the map entry instead of changing the form in place.
 */
export function shopSeed(): ShopSeed {
  // The parts refer to each other by plain ids that nothing checks, so keep them in step: mer_id 1
  // and 2 across stores, products, carts, decorations and mall figures, and product ids in
  // campaigns, carts, refunds and blocks. Merchant 2 has no entry in merForms and so no form, and
  // campaign 4 has an empty price list to show a campaign with nothing on sale.
  return {
    shopStores: [
      { mer_id: 1, mer_name: '城市漫步社', mer_avatar: '/static/demo/avatar-2.png', mer_address: '深圳市福田区福中三路市民中心B区', care_count: 1286 },
      { mer_id: 2, mer_name: '小满的店', mer_avatar: '/static/demo/avatar-3.png', mer_address: '深圳市南山区蛇口海上世界', care_count: 342 },
    ],
    shopProducts: products(),
    shopCategories: [
      { store_category_id: 1, cate_name: '户外装备' },
      { store_category_id: 2, cate_name: '咖啡茶饮' },
      { store_category_id: 3, cate_name: '运动服饰' },
      { store_category_id: 4, cate_name: '数码配件' },
    ],
    hotKeywords: ['露营帐篷', '手冲咖啡', '徒步鞋', '防晒袖套', '降噪耳机', '瑜伽垫', '保温杯', '运动手环', '折叠椅', '头灯'],
    assistCampaigns: [
      { product_assist_id: 1, product_id: 1, user_count: 236, prices: ['199.00', '219.00'] },
      { product_assist_id: 2, product_id: 2, user_count: 98, prices: ['9.90'] },
      { product_assist_id: 3, product_id: 5, user_count: 57, prices: ['99.00'] },
      { product_assist_id: 4, product_id: 8, user_count: 12, prices: [] },
    ],
    carts: [
      { cart_id: 101, uid: 1, mer_id: 1, product_id: 1, cart_num: 3, sku: '沙色 / 双人款' },
      { cart_id: 102, uid: 1, mer_id: 1, product_id: 4, cart_num: 1, sku: '墨绿' },
      { cart_id: 103, uid: 1, mer_id: 2, product_id: 3, cart_num: 1, sku: '灰色 / 42码' },
    ],
    merForms: new Map([[1, RESERVATION_FORM]]),
    refunds: refunds(),
    paidOrders: paidOrders(),
    giftCoupons: [
      { id: 1, coupon_price: '10', title: '全场通用券', use_min_price: '0', coupon_type: 0, use_start_time: '', use_end_time: '', coupon_time: 30 },
      { id: 2, coupon_price: '30', title: '户外装备满减券', use_min_price: '199', coupon_type: 1, use_start_time: '2025-06-12 00:00:00', use_end_time: '2025-07-12 23:59:59', coupon_time: 0 },
      { id: 3, coupon_price: '5', title: '咖啡茶饮券', use_min_price: '39', coupon_type: 0, use_start_time: '', use_end_time: '', coupon_time: 7 },
    ],
    storeDecorations: new Map([
      [1, walkStore()],
      [2, cafeStore()],
    ]),
    merchantMall: [
      {
        mer_id: 1,
        census: { unpaid: 3, unshipped: 12, untake: 5, unevaluate: 8, refund: 2 },
        orderData: { today: { payPrice: '2358.00', orderNum: 14 }, yesterday: { payPrice: '1890.50', orderNum: 11 }, month: { payPrice: '35620.80', orderNum: 203 } },
        days: days(1, 26),
      },
      {
        mer_id: 2,
        census: { unpaid: 0, unshipped: 2, untake: 1, unevaluate: 0, refund: 0 },
        orderData: { today: { payPrice: '128.00', orderNum: 2 }, yesterday: { payPrice: '0.00', orderNum: 0 }, month: { payPrice: '2680.00', orderNum: 31 } },
        days: days(2, 8),
      },
    ],
  }
}
