// The demo cloud warehouse: the one product catalogue (the merchants' lists, the home
// grid, the detail and the orders all read it), its categories of the kind "yuncang"
// with one level of sub-categories, and the home's banners, articles and brands.
import type { Category, YuncangArticle, YuncangBrand, YuncangProduct } from '@/server_api/records'
import type { Sent } from '../wire'
import { DEMO_VIDEO_DIR } from './feed'

/**
 * Sent takes the four named fields out and puts them back as optional. is_show is then declared
 * again below as required, while author, is_collect and is_fans may stay absent, and build sets
 * none of those three.
 */
export interface DemoYuncang extends Sent<YuncangProduct, 'author' | 'is_show' | 'is_collect' | 'is_fans'> {
  /** the seller's uid */
  uid: number
  /**
   * Required, so a product cannot be built without the flag. The rows may leave it out, and build
   * then writes 1.
   */
  is_show: number
  /** the merchant that sells it */
  mer_id: number
  /** pieces left; an order is refused, and a payment too, once none is left */
  stock: number
}

/** `pid` 0 is a parent; a sub-category names its parent. */
export interface DemoCategory extends Category {
  pid: number
}

/**
 * Everything yuncangSeed hands out. Products refer to categories through category_id, and
 * sub-categories to their parents through pid, so ids in the two lists have to be changed
 * together.
 */
export interface YuncangSeed {
  yuncangProducts: DemoYuncang[]
  yuncangCategories: DemoCategory[]
  yuncangBanners: { img: string }[]
  yuncangArticles: YuncangArticle[]
  yuncangBrands: YuncangBrand[]
}

/**
 * Called without a third argument it makes a parent, because pid falls back to 0: cat(101, …) is a
 * parent, cat(111, …, 101) its child.
 */
const cat = (id: number, title: string, pid = 0): DemoCategory => ({ id, title, icon: '', pid })

/**
 * A child's pid has to be the id of a parent in this same list. The ids show the tie (111 to 113
 * belong to 101), but the code goes by pid alone. The rows below all point at sub-categories,
 * never at a parent.
 */
const CATEGORIES: DemoCategory[] = [
  cat(101, '美食茶饮'),
  cat(102, '户外运动'),
  cat(103, '生活好物'),
  cat(104, '文创礼品'),
  cat(111, '咖啡', 101),
  cat(112, '茶饮', 101),
  cat(113, '烘焙甜点', 101),
  cat(121, '徒步装备', 102),
  cat(122, '运动补给', 102),
  cat(131, '香薰', 103),
  cat(132, '家居', 103),
  cat(133, '手作', 103),
  cat(141, '帆布包', 104),
  cat(142, '明信片', 104),
]

/**
 * build spreads a place into the product as it is, so these keys must carry the product's own
 * field names. The coordinates are strings. Row.place takes its type from this constant, so a new
 * place needs the same four fields.
 */
const CIVIC = { address_title: '城市漫步社·市民中心店', address: '广东省深圳市福田区福中三路市民中心', latitude: '22.5431', longitude: '114.0596' }
const LOTUS = { address_title: '城市漫步社·莲花山驿站', address: '广东省深圳市福田区红荔路6030号', latitude: '22.5545', longitude: '114.0566' }
const OCT = { address_title: '小满的店·华侨城店', address: '广东省深圳市南山区华侨城创意文化园北区', latitude: '22.5402', longitude: '113.9876' }

/**
 * The short form in which a product is written down. Whatever is optional here gets its default in
 * build, so a new optional field needs a default there too.
 */
interface Row {
  id: number
  title: string
  /**
   * The id of an entry in CATEGORIES. An id that is not in the list raises no error: the product
   * just ends up with an empty category_title.
   */
  category: number
  price: string
  cover: string
  /** more pictures for the swiper, after the cover */
  more?: string[]
  content: string
  place: typeof CIVIC
  /** the seller; 2 sells for 城市漫步社 (merchant 1), 4 for 小满的店 (merchant 2) */
  uid: 2 | 4
  is_show?: number
  /**
   * Left out it means 10. An explicit 0 stays 0, since build uses ?? and not ||.
   */
  stock?: number
  favorite_num?: number
  zan_num?: number
  video?: string
}

/**
 * Takes the bare file name and adds folder and extension, so it only fits PNG pictures. The video
 * of row 2 is put together from DEMO_VIDEO_DIR instead.
 */
const d = (name: string) => `/static/demo/${name}.png`

/**
 * The seller (uid) and the pick-up place are set separately and nothing checks that they match.
 * Here uid 2 goes with CIVIC or LOTUS and uid 4 with OCT.
 */
const ROWS: Row[] = [
  {
    id: 1,
    title: '城市漫步社 手冲咖啡体验券',
    category: 111,
    price: '39.90',
    cover: d('goods-coffee'),
    more: [d('cover-2')],
    content: '凭券到店体验一杯手冲单品咖啡，咖啡师现场讲解豆子产地与冲煮方法。\n有效期30天，周一至周日10:00-21:00可用。',
    place: CIVIC,
    uid: 2,
    stock: 50,
    favorite_num: 18,
    zan_num: 26,
  },
  {
    id: 2,
    title: '莲花山徒步补给包',
    category: 122,
    price: '59.00',
    cover: d('goods-bag'),
    more: [d('cover-1')],
    content: '两瓶电解质饮料、一包坚果、两根能量棒和一条速干毛巾，出发前在莲花山驿站领取。',
    place: LOTUS,
    uid: 2,
    stock: 30,
    favorite_num: 9,
    zan_num: 12,
    video: DEMO_VIDEO_DIR + 'lianhuashan.webm',
  },
  // kept off the shelf: only its merchant sees it
  {
    id: 3,
    title: '城市漫步社 帆布托特包',
    category: 141,
    price: '69.00',
    cover: d('cover-3'),
    content: '加厚帆布，内有拉链小袋，印城市漫步路线图。',
    place: CIVIC,
    uid: 2,
    is_show: 0,
    stock: 20,
  },
  {
    id: 4,
    title: '小满的店 手作香薰蜡烛',
    category: 131,
    price: '88.00',
    cover: d('goods-candle'),
    more: [d('cover-4')],
    content: '大豆蜡手工浇筑，桂花与白茶两种香型可选，燃烧约40小时。到店自取时可现场试香。',
    place: OCT,
    uid: 4,
    stock: 12,
    favorite_num: 31,
    zan_num: 40,
  },
  {
    id: 5,
    title: '小满的店 桂花乌龙茶包',
    category: 112,
    price: '36.50',
    cover: d('goods-tea'),
    content: '十包装冷泡茶，桂花窨制乌龙，冷水浸泡4小时即可饮用。',
    place: OCT,
    uid: 4,
    stock: 40,
    favorite_num: 7,
    zan_num: 9,
  },
  {
    id: 6,
    title: '小满的店 陶土手作马克杯',
    category: 133,
    price: '68.00',
    cover: d('goods-cup'),
    more: [d('cover-4')],
    content: '店里窑烧的陶土杯，每只釉色略有不同，容量约350ml。',
    place: OCT,
    uid: 4,
    stock: 8,
    favorite_num: 22,
    zan_num: 35,
  },
  {
    id: 7,
    title: '小满的店 冷萃咖啡液（6支装）',
    category: 111,
    price: '45.00',
    cover: d('goods-bottle'),
    content: '低温慢萃18小时，兑牛奶或气泡水都好喝，到店冷藏取货。',
    place: OCT,
    uid: 4,
    stock: 25,
    favorite_num: 5,
    zan_num: 6,
  },
  {
    id: 8,
    title: '小满的店 海盐柠檬磅蛋糕',
    category: 113,
    price: '32.00',
    cover: d('goods-cake'),
    content: '每日现烤，当天取货，一份四块。',
    place: OCT,
    uid: 4,
    stock: 3,
    favorite_num: 14,
    zan_num: 18,
  },
  {
    id: 9,
    title: '小满的店 深圳街景明信片套装',
    category: 142,
    price: '19.90',
    cover: d('cover-7'),
    content: '十二张手绘街景，附店内盖章服务。',
    place: OCT,
    uid: 4,
    stock: 60,
    favorite_num: 3,
    zan_num: 4,
  },
]

/**
 * Turns a row into a full product. Row 3, for example, has uid 2 and so mer_id 1, keeps its
 * is_show 0, gets category_title 帆布包 from category 141, has the cover as its only image, and both
 * counters at 0. The choice of mer_id knows two sellers only: widening Row.uid would put a third
 * one under merchant 2 unless this line changes as well.
 */
function build(row: Row): DemoYuncang {
  return {
    id: row.id,
    uid: row.uid,
    mer_id: row.uid === 2 ? 1 : 2,
    is_show: row.is_show ?? 1,
    title: row.title,
    content: row.content,
    price: row.price,
    cover: row.cover,
    images: [row.cover, ...(row.more ?? [])],
    video: row.video ?? '',
    category_id: row.category,
    category_title: CATEGORIES.find((c) => c.id === row.category)?.title ?? '',
    ...row.place,
    delivery_type: 2,
    favorite_num: row.favorite_num ?? 0,
    zan_num: row.zan_num ?? 0,
    stock: row.stock ?? 10,
  }
}

/**
 * Builds new product, image and category objects on each call, so a caller that changes stock or a
 * title leaves ROWS and CATEGORIES untouched for the next call. In the brand links the ids 2 and 4
 * are seller uids as used in ROWS. The other links carry a word that occurs in product titles,
 * which need not be the label: 烘焙甜点 passes 蛋糕, found in the title of row 8.
 */
export function yuncangSeed(): YuncangSeed {
  return {
    yuncangProducts: ROWS.map(build),
    yuncangCategories: CATEGORIES.map((c) => ({ ...c })),
    yuncangBanners: [{ img: d('yuncang-banner-1') }, { img: d('yuncang-banner-2') }],
    yuncangArticles: [
      { article_id: 1, image_input: d('goods-coffee'), author: '云仓精选', title: '周末去哪喝咖啡：福田五家手冲小店' },
      { article_id: 2, image_input: d('goods-bag'), author: '出行指南', title: '莲花山徒步路线与补给点一览' },
    ],
    yuncangBrands: [
      { cover: d('brand-1'), title: '城市漫步社', path: '/pages/user/home?id=2' },
      { cover: d('brand-2'), title: '小满的店', path: '/pages/user/home?id=4' },
      { cover: d('brand-3'), title: '咖啡', path: '/pages/vem_yuncang/list?yuncang_title=咖啡' },
      { cover: d('brand-4'), title: '茶饮', path: '/pages/vem_yuncang/list?yuncang_title=茶' },
      { cover: d('brand-5'), title: '手作', path: '/pages/vem_yuncang/list?yuncang_title=手作' },
      { cover: d('brand-6'), title: '烘焙甜点', path: '/pages/vem_yuncang/list?yuncang_title=蛋糕' },
    ],
  }
}
