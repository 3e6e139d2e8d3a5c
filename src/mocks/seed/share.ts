// Things the share sheet shares besides activities: a few video posts and
// cloud-warehouse products, with the pictures and files the demo serves itself.
import type { FeedVideo, YuncangProduct } from '@/server_api/types'
import type { Sent } from '../wire'
import { worksVideos } from './profile'

export interface DemoVideo extends Sent<FeedVideo, 'author'> {
  id: number
  /** the author's uid */
  uid: number
  is_show: number
}

export interface DemoYuncang extends Sent<YuncangProduct, 'author' | 'is_show'> {
  /** the seller's uid */
  uid: number
  is_show: number
  /** the merchant that sells it */
  mer_id: number
}

export interface ShareSeed {
  videos: DemoVideo[]
  yuncangProducts: DemoYuncang[]
}

/** Where the demo keeps its video files; the share handlers serve them. */
export const DEMO_VIDEO_DIR = '/static/demo/video/'

export function shareSeed(): ShareSeed {
  return {
    videos: [
      {
        id: 1,
        community_id: 1,
        uid: 2,
        is_show: 1,
        title: '莲花山晨跑',
        content: '早上六点半的莲花山，跑完一圈正好看日出 #城市晨跑',
        cover: '/static/demo/cover-1.png',
        video_link: DEMO_VIDEO_DIR + 'lianhuashan.mp4',
        count_start: 96,
      },
      {
        id: 2,
        community_id: 2,
        uid: 1,
        is_show: 1,
        title: '周末市集',
        content: '福田中心区的周末市集，手作、咖啡和晚风',
        cover: '/static/demo/cover-4.png',
        video_link: DEMO_VIDEO_DIR + 'market.mp4',
        count_start: 63,
      },
      // the works of the profiles
      ...worksVideos(),
    ],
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
