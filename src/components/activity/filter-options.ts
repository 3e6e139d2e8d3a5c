// The map list sheet's filter options and the two option popups' rows.
import { ACTIVITY_MAP_STATUS_FILTER, type FilterEntry } from '@/server_api/records'

export type Option = FilterEntry<string>

/** Status rows: the code goes out as text, the label becomes the head. */
export const STATUS_OPTIONS: readonly Option[] = ACTIVITY_MAP_STATUS_FILTER

/** Distance rows: the value goes out and is also what the head shows. */
export const DISTANCE_OPTIONS: readonly Option[] = [
  { value: '同城', label: '同城智能排序' },
  { value: '附近', label: '有近到远排序' },
  { value: '1KM内', label: '附近1KM' },
  { value: '5KM内', label: '附近5KM' },
  { value: '10KM内', label: '附近10KM' },
]

/** `selectTime`: each value is its own label. */
export const TIME_OPTIONS: readonly Option[] = ['未开始的活动', '进行中的活动', '已结束的活动'].map((v) => ({ value: v, label: v }))

export const TICK_PICTURE = '/static/vaski_icon/success-red.png'
