// Things the share sheet shares besides activities and videos: cloud-warehouse products.
import type { YuncangProduct } from '@/server_api/types'
import type { Sent } from '../wire'

export interface DemoYuncang extends Sent<YuncangProduct, 'author'> {
  /** the seller's uid */
  uid: number
  is_show: number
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
        title: '莲花山徒步补给包',
        cover: '/static/demo/cover-6.png',
        price: '59.00',
        address: '广东省深圳市福田区红荔路6030号',
        latitude: '22.5545',
        longitude: '114.0566',
      },
    ],
  }
}
