// What the publishing form reaches besides its own records: the places its place
// chooser searches, the topics a post may join and the goods of a few shop orders
// (their products are the shop's catalogue).
import type { Place, Topic } from '@/server_api/records'

export interface DemoShopOrder {
  id: number
  /** the buyer */
  uid: number
  spu_ids: number[]
}

export interface PublishSeed {
  places: Place[]
  topics: Topic[]
  shopOrders: DemoShopOrder[]
}

const place = (name: string, address: string, latitude: number, longitude: number): Place => ({ name, address, latitude, longitude })

export function publishSeed(): PublishSeed {
  return {
    // GCJ-02, as a map provider in China answers them
    places: [
      place('深圳市民中心', '广东省深圳市福田区福中三路市民中心', 22.5431, 114.0596),
      place('莲花山公园', '广东省深圳市福田区红荔路6030号', 22.5545, 114.0566),
      place('深圳音乐厅', '广东省深圳市福田区福中一路2016号', 22.5412, 114.0563),
      place('深圳中心书城', '广东省深圳市福田区福中一路2014号', 22.5398, 114.0622),
      place('深圳图书馆', '广东省深圳市福田区福中一路2001号', 22.5419, 114.0549),
      place('深圳当代艺术与城市规划馆', '广东省深圳市福田区福中路184号', 22.5452, 114.0637),
      place('香蜜湖公园', '广东省深圳市福田区香蜜湖路', 22.5502, 114.0321),
      place('华侨城创意文化园', '广东省深圳市南山区锦绣北街2号', 22.5395, 113.9905),
      place('深圳湾公园', '广东省深圳市南山区滨海大道', 22.5168, 113.9478),
      place('海上世界', '广东省深圳市南山区望海路1128号', 22.4854, 113.9162),
      place('东门老街', '广东省深圳市罗湖区东门中路', 22.5471, 114.1195),
      place('大梅沙海滨公园', '广东省深圳市盐田区盐梅路9号', 22.5937, 114.3054),
    ],
    topics: [
      { topic_id: 1, topic_name: '城市晨跑' },
      { topic_id: 2, topic_name: '周末去哪儿' },
      { topic_id: 3, topic_name: '深圳美食' },
      { topic_id: 4, topic_name: '市集手作' },
      { topic_id: 5, topic_name: '亲子时光' },
      { topic_id: 6, topic_name: '摄影打卡' },
    ],
    shopOrders: [
      { id: 1, uid: 1, spu_ids: [2, 4] },
      { id: 2, uid: 2, spu_ids: [1] },
    ],
  }
}
