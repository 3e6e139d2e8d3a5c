// What each kind does with the form: load a record for editing and send the form.
// One entry per kind; the form calls the entry of its current kind, and a kind
// without one is no kind at all ("请选择发布类型").
import { api, errorText, type PlantPost } from '@/server_api'
import type { Activity, PlantDetail, YuncangProduct } from '@/server_api/records'
import { switchTab } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'
import { createLogger } from '@/platform/log'
import { useAppStore } from '@/store'
import { checkForm } from '@/utils/form-check'
import { PROFILE_TAB, toLogin } from '@/utils/login-route'
import { setStorage } from '@/utils/storage'
import { Tips, TIPS_DELAY } from '@/utils/tips'
import { ACTIVITY_TAB } from './use-profile-tabs'
import { COVER_PLACEHOLDER, DRAFT, newReleaseForm, ofKind, VISIBILITY, type ReleaseForm, type ReleaseFormContext, type ReleaseProduct, type ReleaseType } from './use-release-form'

export type KindAction = (ctx: ReleaseFormContext) => Promise<void>

export const UNKNOWN_KIND = '请选择发布类型'
export const SUBMITTING = '提交中...'
/** An edit sent before its record is in the form. */
export const DETAIL_PENDING = '内容加载中，请稍候'
/** A new post waits this long before the profile tab shows it. */
export const NEW_POST_WAIT = 1000

/** Where a merchant lands after publishing an activity or a product. */
export const MERCHANT_LISTS = {
  activity: '/pages/vem_merchant/activity_list',
  yuncang: '/pages/vem_merchant/yuncang_list',
} as const

const log = createLogger('composables/use-release-submit')
const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

// ---- what each kind sends ----

/** The ids of the listed products, in list order: a loaded post's from their `spu`, picked ones their own. */
export function spuIds(list: readonly ReleaseProduct[]): number[] {
  return list.map((p) => p.spu?.spu_id ?? p.spu_id ?? 0)
}

/** The chosen topic; none chosen: empty once the user removed the post's topic, else the post's own. */
function topicId(form: ReleaseForm): unknown {
  if (form.topicName) return form.topicName.topic_id
  return form.video_data.topic ? '' : (form.video_data.topic_id ?? '')
}

export function videoBody(form: ReleaseForm): PlantPost {
  return {
    ...form.video_data,
    spu_id: spuIds(form.productList),
    ...(form.order_id ? { order_id: form.order_id } : {}),
    is_type: form.video_link ? 2 : 1,
    public_type: form.video_public_type,
    topic_id: topicId(form),
    video_link: form.video_link,
    title: form.title,
    image: [...form.imageSrc],
    content: form.content,
    is_show: form.is_show,
    related_info: form.related_info,
  }
}

/** The fields both the activity and the product send beside their record. */
function sharedFields(form: ReleaseForm) {
  return {
    title: form.title,
    content: form.content,
    video: form.video_link,
    cover: form.video_cover,
    images: [...form.imageSrc],
    is_show: form.is_show,
    mer_id: form.merchant_info?.mer_id ?? 0,
  }
}

export function activityBody(form: ReleaseForm): Record<string, unknown> {
  return {
    ...form.activity_data,
    ...sharedFields(form),
    activity_group: form.activity_group.map(({ id, title, num, price }) => ({ id, title, num, price })),
  }
}

export function productBody(form: ReleaseForm): Record<string, unknown> {
  return { ...form.product_data, ...sharedFields(form) }
}

// ---- the edit loads: the record fills the form ----

export function fillVideo(form: ReleaseForm, post: PlantDetail): void {
  const shown = VISIBILITY.find((v) => v.value === post.public_type) ?? VISIBILITY[0]
  form.video_data = { ...newReleaseForm().video_data, ...post, public_type: shown.value }
  form.productList = post.relevance
  form.title = post.title
  form.video_link = post.video_link
  form.content = post.content
  form.imageSrc = post.image
  form.video_public_type = shown.value
  form.video_public_type_name = shown.text
  form.topicName = post.topic
  if (post.related) {
    const id = post.related.related?.id ?? 0
    form.video_data.related_type = post.related.type
    if (post.related.type === 'activity') form.video_data.related_activity_id = id
    if (post.related.type === 'yuncang') form.video_data.related_yuncang_id = id
    form.related_info = post.related_info
  }
}

/** What an activity and a product fill alike. */
function fillShared(form: ReleaseForm, r: Pick<Activity, 'title' | 'content' | 'images' | 'video' | 'cover'>): void {
  form.title = r.title
  form.content = r.content
  form.imageSrc = r.images
  form.video_link = r.video
  form.video_cover = r.cover
  form.cover_view = r.cover || COVER_PLACEHOLDER
}

export function fillActivity(form: ReleaseForm, a: Activity): void {
  form.activity_data = { ...newReleaseForm().activity_data, ...a }
  form.activity_group = a.activity_group
  fillShared(form, a)
}

export function fillProduct(form: ReleaseForm, p: YuncangProduct): void {
  const fresh = newReleaseForm().product_data
  // without a usable mode the product is sent with the only one the sheet offers
  form.product_data = { ...fresh, ...p, delivery_type: p.delivery_type ?? fresh.delivery_type }
  fillShared(form, p)
}

/** An edit load: the record of `form.id`, written only while the form still edits it. */
function editLoad<T>(fetch: (id: number) => Promise<{ data: T }>, fill: (form: ReleaseForm, record: T) => void): KindAction {
  return async ({ form }) => {
    const id = form.id
    const { data } = await fetch(id)
    if (form.id === id) fill(form, data)
  }
}

/** `getDetail` of each kind: fills the form from the record `form.id`; a failure rejects with its text. */
export const EDIT_LOADS: Record<ReleaseType, KindAction> = {
  video: editLoad((id) => api.plantDetailApi(id), fillVideo),
  activity: editLoad((id) => api.activityDetail({ id }), fillActivity),
  yuncang: editLoad((id) => api.yuncangDetail({ id }), fillProduct),
}

// ---- sending ----

/** A submission that went through: the draft of a new post goes, and closing the page keeps nothing. */
function submitted(ctx: ReleaseFormContext): void {
  if (ctx.isNew()) {
    setStorage(DRAFT.video_link, '')
    setStorage(DRAFT.plantContent, '')
    setStorage(DRAFT.imageArr, [])
  }
  ctx.form.getContent = false
}

/** Sends with "提交中..." over the page; a failure closes it and shows its text (null). */
async function sendForm<T>(call: () => Promise<T>): Promise<T | null> {
  showLoading({ title: SUBMITTING, mask: true })
  try {
    return await call()
  } catch (e) {
    hideLoading()
    void Tips({ title: errorText(e) })
    return null
  }
}

function toProfile(query?: Record<string, unknown>): Promise<void> {
  return switchTab(PROFILE_TAB, query).catch((e: unknown) => log.warn('profile tab failed', String(e)))
}

const submitVideo: KindAction = async (ctx) => {
  const { form } = ctx
  const ready = checkForm([
    [form.imageSrc.length > 0, '请添加封面'],
    [form.title !== '', '请填写标题'],
    [form.video_link !== '', '请添加视频'],
  ])
  if (!ready) return
  const body = videoBody(form)
  const isNew = ctx.isNew()
  const sent = await sendForm<unknown>(() => (isNew ? api.createPlantApi(body) : api.updatePlantApi(form.id, body)))
  if (sent === null) return
  submitted(ctx)
  // a new post shows on the profile a moment later; an edit at once
  if (isNew) await delay(NEW_POST_WAIT)
  hideLoading()
  await toProfile()
}

/** An activity or a product: the server's message, then the merchant's list in place of the form. */
function submitRecord(kind: keyof typeof MERCHANT_LISTS, send: (form: ReleaseForm) => Promise<{ message: string }>): KindAction {
  return async (ctx) => {
    const { form } = ctx
    const sent = await sendForm(() => send(form))
    if (!sent) return
    submitted(ctx)
    hideLoading()
    if (form.merchant_info) return Tips({ title: sent.message }, { tab: 5, url: MERCHANT_LISTS[kind] })
    // a certified person has no merchant list: their activities are on the profile's 活动 tab
    await Tips({ title: sent.message })
    await delay(sent.message ? TIPS_DELAY : 0)
    await toProfile({ tab: ACTIVITY_TAB })
  }
}

/** `submitVideo`, `submitActivity`, `submitProduct`: send the form with its `is_show`. */
export const SUBMISSIONS: Record<ReleaseType, KindAction> = {
  video: submitVideo,
  activity: submitRecord('activity', (form) => api.activityRelease(activityBody(form))),
  yuncang: submitRecord('yuncang', (form) => api.yuncangRelease(productBody(form))),
}

/** Loads the record being edited by the form's kind; a failure shows its text and is kept for the submit. */
export async function getDetail(ctx: ReleaseFormContext): Promise<void> {
  const { form } = ctx
  const load = ofKind(EDIT_LOADS, form.release_type)
  if (!load) return void Tips({ title: UNKNOWN_KIND })
  const id = form.id
  form.detail_state = 'loading'
  try {
    await load(ctx)
    if (form.id !== id) return
    form.detail_state = 'loaded'
    form.detail_error = ''
  } catch (e) {
    if (form.id !== id) return
    form.detail_state = 'failed'
    form.detail_error = errorText(e)
    void Tips({ title: form.detail_error })
  }
}

// the forms with a submission on its way (its wait and its toast included)
const sending = new WeakSet<ReleaseForm>()

/**
 * Sends the form by its kind. An edit is sent only once its record is in the form:
 * a blank one would save a new record (the id travels inside the record) or wipe the
 * edited one, so it is refused with the load's failure and the load is tried again.
 */
export async function submitForm(ctx: ReleaseFormContext): Promise<void> {
  const { form } = ctx
  const submit = ofKind(SUBMISSIONS, form.release_type)
  if (!submit) return void Tips({ title: UNKNOWN_KIND })
  if (!useAppStore().isLogin) return toLogin()
  if (!ctx.isNew() && form.detail_state !== 'loaded') {
    void Tips({ title: form.detail_state === 'failed' ? form.detail_error : DETAIL_PENDING })
    if (form.detail_state !== 'loading') void getDetail(ctx)
    return
  }
  if (sending.has(form)) return
  sending.add(form)
  try {
    await submit(ctx)
  } finally {
    sending.delete(form)
  }
}
