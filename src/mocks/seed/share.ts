// Things the share sheet shares besides activities and videos: cloud-warehouse products.
import type { YuncangProduct } from '@/server_api/types'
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
}

export function shareSeed(): ShareSeed {
  return {
    yuncangProducts: [
      {
        id: 1,
        uid: 2,
        is_show: 1,
        mer_id: 1,
        title: '城市漫步社 手冲咖啡体验券',
        cover: '/static/demo/cover-5.png',
        price: '39.90',
        address: '广东省深圳市福田区福中三路市民中心',
        latitude: '22.5431',
        longitude: '114.0596',
      },
      {
        id: 2,
        uid: 2,
        is_show: 1,
        mer_id: 1,
        title: '莲花山徒步补给包',
        cover: '/static/demo/cover-6.png',
        price: '59.00',
        address: '广东省深圳市福田区红荔路6030号',
        latitude: '22.5545',
        longitude: '114.0566',
      },
      // merchant product lists: one kept off the shelf, and the other merchant's goods
      {
        id: 3,
        uid: 2,
        is_show: 0,
        mer_id: 1,
        title: '城市漫步社 帆布托特包',
        cover: '/static/demo/cover-3.png',
        price: '69.00',
        address: '广东省深圳市福田区福中三路市民中心',
        latitude: '22.5431',
        longitude: '114.0596',
      },
      {
        id: 4,
        uid: 4,
        is_show: 1,
        mer_id: 2,
        title: '小满的店 手作香薰蜡烛',
        cover: '/static/demo/cover-4.png',
        price: '88.00',
        address: '广东省深圳市南山区华侨城创意文化园北区',
        latitude: '22.5402',
        longitude: '113.9876',
      },
      {
        id: 5,
        uid: 4,
        is_show: 1,
        mer_id: 2,
        title: '小满的店 桂花乌龙茶包',
        cover: '/static/demo/cover-1.png',
        price: '36.50',
        address: '广东省深圳市南山区华侨城创意文化园北区',
        latitude: '22.5402',
        longitude: '113.9876',
      },
    ],
  }
}
