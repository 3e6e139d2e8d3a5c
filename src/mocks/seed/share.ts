// Things the share sheet shares besides activities and videos: cloud-warehouse products,
// which the publishing form also makes and edits.
import type { Category, YuncangProduct } from '@/server_api/types'
import type { Sent } from '../wire'

export interface DemoYuncang extends Sent<YuncangProduct, 'author' | 'is_show'> {
  /** the seller's uid */
  uid: number
  is_show: number
  /** the merchant that sells it */
  mer_id: number
}

export interface ShareSeed {
  yuncangProducts: DemoYuncang[]
  /** the categories of the kind "yuncang" */
  yuncangCategories: Category[]
  nextYuncangId: number
}

const YUNCANG_CATEGORIES: Category[] = [
  { id: 11, title: '咖啡茶饮', icon: '' },
  { id: 12, title: '户外装备', icon: '' },
  { id: 13, title: '文创手作', icon: '' },
  { id: 14, title: '体验券', icon: '' },
]

const CIVIC_CENTRE = { address_title: '深圳市民中心', address: '广东省深圳市福田区福中三路市民中心', latitude: '22.5431', longitude: '114.0596' }
const LIANHUASHAN = { address_title: '莲花山公园', address: '广东省深圳市福田区红荔路6030号', latitude: '22.5545', longitude: '114.0566' }
const OCT_LOFT = { address_title: '华侨城创意文化园北区', address: '广东省深圳市南山区华侨城创意文化园北区', latitude: '22.5402', longitude: '113.9876' }

// [seller uid, merchant, on shelf, title, cover, price, category, place, description]
const YUNCANG_ROWS: [number, number, number, string, string, string, number, typeof CIVIC_CENTRE, string][] = [
  [2, 1, 1, '城市漫步社 手冲咖啡体验券', '/static/demo/cover-5.png', '39.90', 14, CIVIC_CENTRE, '凭券到店体验一杯手冲，咖啡师现场讲解豆子产地。'],
  [2, 1, 1, '莲花山徒步补给包', '/static/demo/cover-6.png', '59.00', 12, LIANHUASHAN, '能量棒、电解质冲剂和一次性雨衣，到南门集合点领取。'],
  // merchant product lists: one kept off the shelf, and the other merchant's goods
  [2, 1, 0, '城市漫步社 帆布托特包', '/static/demo/cover-3.png', '69.00', 13, CIVIC_CENTRE, '印着福田中轴线手绘地图的帆布包。'],
  [4, 2, 1, '小满的店 手作香薰蜡烛', '/static/demo/cover-4.png', '88.00', 13, OCT_LOFT, '大豆蜡手工浇筑，三种香型到店挑选。'],
  [4, 2, 1, '小满的店 桂花乌龙茶包', '/static/demo/cover-1.png', '36.50', 11, OCT_LOFT, '十袋装，冷泡热泡都好喝。'],
]

function product([uid, mer_id, is_show, title, cover, price, category_id, place, content]: (typeof YUNCANG_ROWS)[number], i: number): DemoYuncang {
  return {
    id: i + 1,
    uid,
    is_show,
    mer_id,
    title,
    content,
    cover,
    images: [cover],
    video: '',
    category_id,
    category_title: YUNCANG_CATEGORIES.find((c) => c.id === category_id)?.title ?? '',
    ...place,
    price,
    delivery_type: 2,
  }
}

export function shareSeed(): ShareSeed {
  return {
    yuncangProducts: YUNCANG_ROWS.map(product),
    yuncangCategories: YUNCANG_CATEGORIES.map((c) => ({ ...c })),
    nextYuncangId: YUNCANG_ROWS.length + 1,
  }
}
