// The publishing form's state: one reactive object for the page's life, shared
// with its sections through provide/inject. Here: the kinds and who may publish
// them, the local draft (read and written by a new form only), the pictures, the
// place (written into all three records), the topic, the related target, the
// products and the visibility. The upload lives in use-video-upload.
import { getCurrentInstance, inject, onBeforeUnmount, provide, reactive, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import type { RelatedInfo, ServiceRecord } from '@/server_api/records'
import { getLocation } from '@/platform/location'
import { chooseLocation } from '@/platform/choose-location'
import { onUnload } from '@/platform/nav'
import { useAppStore } from '@/store'
import { getStorage, setStorage } from '@/utils/storage'
import { uploadImageOne } from '@/utils/upload'
import { useVideoUpload, type VideoUpload } from './use-video-upload'

export type ReleaseType = 'video' | 'activity' | 'yuncang'

export interface ReleaseKind {
  type: ReleaseType
  tab: string
  /** who may publish it, from the user record's merchant record and certification */
  mayPublish(form: Pick<ReleaseForm, 'merchant_info' | 'auth_status'>): boolean
  /** the one footer button of a user who may not, opening the settle-in page */
  locked: string
}

/** The kinds, in tab order. */
export const RELEASE_KINDS: readonly ReleaseKind[] = [
  { type: 'video', tab: '发视频', mayPublish: () => true, locked: '' },
  { type: 'activity', tab: '发活动', mayPublish: (f) => f.merchant_info !== null || f.auth_status === 2, locked: '请先进行认证后发布' },
  { type: 'yuncang', tab: '发云仓', mayPublish: (f) => f.merchant_info !== null, locked: '需要商家认证后发布' },
]

export function releaseKind(type: string): ReleaseKind | undefined {
  return RELEASE_KINDS.find((k) => k.type === type)
}

/** A kind's entry in a table by kind; a type that is none of the kinds has none. */
export function ofKind<T>(table: Readonly<Record<ReleaseType, T>>, type: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type as ReleaseType] : undefined
}

export const SETTLE_IN_PAGE = '/pages/store/settled/index'
export const RULES_PAGE = '/pages/users/user_about/index?from=sys_extension_agree'

/** Pictures a pick may fill; the video's cover frame may still make one more. */
export const MAX_PICTURES = 9

/** The three keys of the local draft; one draft serves all kinds. */
export const DRAFT = { video_link: 'video_link', imageArr: 'imageArr', plantContent: 'plantContent' } as const

export interface Visibility {
  value: number
  text: string
}

export const VISIBILITY: readonly Visibility[] = [
  { value: 1, text: '公开 · 所有人可见' },
  { value: 2, text: '私密 · 仅自己可见' },
]

/** The place of a record; GCJ-02 coordinates, as texts (a loaded record may hold numbers). */
export interface PlaceFields {
  address_title: string
  address: string
  latitude: string | number
  longitude: string | number
}

export interface VideoData extends PlaceFields {
  spu_id: number[]
  activity_id: number
  yuncang_id: number
  public_type: number
  related_activity_id: number
  related_yuncang_id: number
  related_type: string
  [key: string]: unknown
}

export interface ActivityData extends PlaceFields {
  category_id: number
  category_title: string
  /** "MM-DD HH:mm" for display */
  start_time: string
  end_time: string
  /** the range picker's two values, start first */
  range_time: unknown[]
  [key: string]: unknown
}

export interface ProductData extends PlaceFields {
  category_id: number
  category_title: string
  price: number | string
  delivery_type: number
  [key: string]: unknown
}

/** A sign-up group; `id` 0 = made on this form. Values are kept as typed. */
export interface ReleaseGroup {
  id: number
  title: string
  num: number | string
  price: number | string
  [key: string]: unknown
}

export interface TopicChoice {
  topic_id: number
  topic_name: string
}

/** A product a video post mentions: picked ones carry `spu_id` and `image`, a loaded post's carry `spu`. */
export interface ReleaseProduct {
  spu_id?: number
  image?: string
  spu?: { spu_id: number; image: string } | null
}

export type { RelatedInfo }

export interface ReleaseForm {
  /** the record being edited; 0 = a new one */
  id: number
  /** the query's kind, which may be none of the three */
  release_type: string
  order_id: string
  title: string
  content: string
  imageSrc: string[]
  video_link: string
  video_cover: string
  cover_view: string
  topicName: TopicChoice | null
  productList: ReleaseProduct[]
  /** an empty list until a target is chosen (sent as it is) */
  related_info: RelatedInfo | never[]
  video_data: VideoData
  video_public_type: number
  video_public_type_name: string
  /** 1 publish, 0 draft on the server */
  is_show: number
  is_agree: boolean
  /** the user record's merchant record, copied at each show and tab change */
  merchant_info: ServiceRecord | null
  auth_status: number
  /** closing the page writes the description to the draft; false after a successful submission */
  getContent: boolean
  /** MB */
  upload_max: number
  video_upload_progress: number
  video_upload_progress_text: string
  activity_data: ActivityData
  activity_group: ReleaseGroup[]
  current_edit_activity_group: number
  product_data: ProductData
  yuncang_delivery: number
  yuncang_delivery_name: string
  /** an edit's record: not asked yet, on its way, in the form, or failed with `detail_error` */
  detail_state: DetailState
  detail_error: string
}

export type DetailState = 'none' | 'loading' | 'loaded' | 'failed'


export const COVER_PLACEHOLDER = '/static/no-video.png'
export const UPLOADING_TEXT = '视频上传中...'

const noPlace = (): PlaceFields => ({ address_title: '', address: '', latitude: '', longitude: '' })

/** A form as a new page starts it. */
export function newReleaseForm(): ReleaseForm {
  return {
    id: 0,
    release_type: 'video',
    order_id: '',
    title: '',
    content: '',
    imageSrc: [],
    video_link: '',
    video_cover: '',
    cover_view: COVER_PLACEHOLDER,
    topicName: null,
    productList: [],
    related_info: [],
    video_data: { spu_id: [], activity_id: 0, yuncang_id: 0, public_type: 1, related_activity_id: 0, related_yuncang_id: 0, related_type: '', ...noPlace() },
    video_public_type: VISIBILITY[0].value,
    video_public_type_name: VISIBILITY[0].text,
    is_show: 1,
    is_agree: false,
    merchant_info: null,
    auth_status: 0,
    getContent: true,
    upload_max: 1024,
    video_upload_progress: 0,
    video_upload_progress_text: UPLOADING_TEXT,
    activity_data: { category_id: 0, category_title: '', start_time: '', end_time: '', range_time: [], ...noPlace() },
    activity_group: [{ id: 0, title: '默认分组', num: 10, price: '0.00' }],
    current_edit_activity_group: 0,
    product_data: { category_id: 0, category_title: '', price: '0.00', delivery_type: 2, ...noPlace() },
    yuncang_delivery: 2,
    yuncang_delivery_name: '到店自取',
    detail_state: 'none',
    detail_error: '',
  }
}

/** The title of the related target that counts, "" when none. */
export function relatedTitle(info: RelatedInfo | never[]): string {
  if (Array.isArray(info)) return ''
  return info.select_type === 'activity' ? info.select_activity_title : info.select_type === 'yuncang' ? info.select_yuncang_title : ''
}

/** The picture a listed product shows: its own, else its nested product's. */
export function productImage(p: ReleaseProduct): string {
  return p.image || p.spu?.image || ''
}

export interface ReleaseFormContext {
  form: ReleaseForm
  /** a new record: only a new form reads and writes the local draft */
  isNew(): boolean
  /** copies the user record's merchant record and certification (each show and tab change) */
  copyUserState(): void
  restoreDraft(): void
  changeTab(type: ReleaseType): void
  /** picks pictures: 1 replaces the list, more are appended up to nine */
  clk(count: number): Promise<void>
  setCover(src: string): void
  DelPic(index: number): void
  deleteLink(): void
  uploadVideo: VideoUpload['uploadVideo']
  openMap(): Promise<void>
  getRelated(info: RelatedInfo): void
  getProduct(list: ReleaseProduct[]): void
  getTopic(topic: TopicChoice): void
  deleteTopic(): void
  changeVideoIsPublic(v: Visibility): void
  /** a picker popup (product, topic, category) of a section: a close from any of them closes them all */
  registerPicker(close: () => void): void
  closePickers(): void
  /** the bind-phone sheet the page holds */
  bindmobile: ShallowRef<{ open(): void; close(): void } | null>
  /** back to a new page's state (the login it was filled under ended) */
  reset(): void
}

const RELEASE_FORM: InjectionKey<ReleaseFormContext> = Symbol('release-form')

function textOr(v: unknown, empty = ''): string {
  return typeof v === 'string' ? v : empty
}

/** The page's form: made once, provided to the sections, cleaned up when the page closes. */
export function provideReleaseForm(): ReleaseFormContext {
  const store = useAppStore()
  const form = reactive(newReleaseForm()) as ReleaseForm
  const isNew = () => !form.id
  const video = useVideoUpload(form, isNew)

  function keepPictures() {
    if (isNew()) setStorage(DRAFT.imageArr, [...form.imageSrc])
  }

  function writePlace(name: string, address: string, latitude: string, longitude: string) {
    for (const r of [form.video_data, form.activity_data, form.product_data]) {
      r.address_title = name
      r.address = address
      r.latitude = latitude
      r.longitude = longitude
    }
  }

  const pickers = new Set<() => void>()

  const ctx: ReleaseFormContext = {
    form,
    isNew,
    copyUserState() {
      form.merchant_info = store.userInfo.service
      form.auth_status = store.userInfo.auth_status ?? 0
    },
    restoreDraft() {
      form.video_link = textOr(getStorage(DRAFT.video_link))
      const pictures = getStorage<unknown>(DRAFT.imageArr)
      form.imageSrc = Array.isArray(pictures) ? pictures.filter((p): p is string => typeof p === 'string') : []
      form.content = textOr(getStorage(DRAFT.plantContent))
    },
    changeTab(type) {
      form.release_type = type
      ctx.copyUserState()
    },
    clk(count) {
      return uploadImageOne({ url: 'upload/image', count }, (res) => {
        form.imageSrc = Array.isArray(res) ? [...form.imageSrc, ...res].slice(0, MAX_PICTURES) : [res.data.path]
        keepPictures()
      })
    },
    setCover(src) {
      form.video_cover = src
      form.cover_view = src
    },
    DelPic(index) {
      form.imageSrc.splice(index, 1)
      keepPictures()
    },
    deleteLink() {
      // a frame still on its way belongs to the removed video
      video.dropVideo()
      form.video_link = ''
      if (isNew()) setStorage(DRAFT.video_link, '')
    },
    uploadVideo: video.uploadVideo,
    async openMap() {
      const here = await getLocation({ timeout: 8000 })
      // no position: the chooser opens all the same and its search still works
      const place = await chooseLocation(here.ok ? { latitude: here.latitude, longitude: here.longitude } : {})
      if (place) writePlace(place.name, place.address, String(place.latitude), String(place.longitude))
    },
    getRelated(info) {
      form.related_info = info
      form.video_data.related_type = info.select_type
      form.video_data.related_activity_id = info.select_activity_id
      form.video_data.related_yuncang_id = info.select_yuncang_id
    },
    getProduct(list) {
      form.productList = list
    },
    getTopic(topic) {
      form.topicName = topic.topic_id ? { topic_id: topic.topic_id, topic_name: topic.topic_name } : null
    },
    deleteTopic() {
      form.topicName = null
    },
    changeVideoIsPublic(v) {
      form.video_public_type = v.value
      form.video_public_type_name = v.text
      form.video_data.public_type = v.value
    },
    registerPicker(close) {
      pickers.add(close)
      if (getCurrentInstance()) onBeforeUnmount(() => pickers.delete(close))
    },
    closePickers() {
      for (const close of pickers) close()
    },
    bindmobile: shallowRef(null),
    reset() {
      video.dropVideo()
      Object.assign(form, newReleaseForm())
    },
  }

  onUnload(() => {
    video.dropVideo()
    if (isNew() && form.content && form.getContent) setStorage(DRAFT.plantContent, form.content)
  })

  provide(RELEASE_FORM, ctx)
  return ctx
}

/** The form of the publishing page a section sits on. */
export function useReleaseForm(): ReleaseFormContext {
  const ctx = inject(RELEASE_FORM, null)
  if (!ctx) throw new Error('useReleaseForm outside the publishing form')
  return ctx
}
