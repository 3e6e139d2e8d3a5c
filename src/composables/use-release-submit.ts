// What each kind does with the form: load a record for editing and send the form.
// One entry per kind; the form calls the entry of its current kind, and a kind
// without one is no kind at all ("请选择发布类型").
import { Tips } from '@/utils/tips'
import type { ReleaseFormContext, ReleaseType } from './use-release-form'

export type KindAction = (ctx: ReleaseFormContext) => Promise<void>

export const UNKNOWN_KIND = '请选择发布类型'

// Stand-ins until the edit loads and the submissions of the kinds are in place.
const editNotOpen: KindAction = async () => void Tips({ title: '暂不支持修改' })
const submitNotOpen: KindAction = async () => void Tips({ title: '发布功能暂未开放' })

/** `getDetail` of each kind: fills the form from the record `form.id`. */
export const EDIT_LOADS: Record<ReleaseType, KindAction> = {
  video: editNotOpen,
  activity: editNotOpen,
  yuncang: editNotOpen,
}

/** `submitVideo`, `submitActivity`, `submitProduct`: send the form with its `is_show`. */
export const SUBMISSIONS: Record<ReleaseType, KindAction> = {
  video: submitNotOpen,
  activity: submitNotOpen,
  yuncang: submitNotOpen,
}

function actionOf(table: Record<ReleaseType, KindAction>, kind: string): KindAction | undefined {
  return Object.prototype.hasOwnProperty.call(table, kind) ? table[kind as ReleaseType] : undefined
}

/** Loads the record being edited by the form's kind. */
export async function getDetail(ctx: ReleaseFormContext): Promise<void> {
  const load = actionOf(EDIT_LOADS, ctx.form.release_type)
  if (!load) return void Tips({ title: UNKNOWN_KIND })
  await load(ctx)
}

/** Sends the form by its kind. */
export async function submitForm(ctx: ReleaseFormContext): Promise<void> {
  const submit = actionOf(SUBMISSIONS, ctx.form.release_type)
  if (!submit) return void Tips({ title: UNKNOWN_KIND })
  await submit(ctx)
}
