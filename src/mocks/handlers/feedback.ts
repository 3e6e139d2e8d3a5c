// Demo feedback: the kinds to choose from and the sending of a report.
import { fail, ok, text, type RouteImpls } from './kit'

export const FEEDBACK_MAX_TEXT = 200
export const FEEDBACK_MAX_IMAGES = 6

export const feedbackRoutes: RouteImpls = {
  getFeedbackTypes(_p, _ctx, db) {
    // Copies the kinds and their children, so a caller that changes the answer does not change the
    // store.
    return ok(db.feedbackKinds.map((k) => ({ ...k, children: k.children.map((c) => ({ ...c })) })))
  },

  submitFeedback(p, ctx, db) {
    const type = Number(p.type)
    // Either a kind or one of its sub-kinds may be named; a missing type becomes NaN and matches
    // neither.
    const known = db.feedbackKinds.some((k) => k.id === type || k.children.some((c) => c.id === type))
    if (!known) return fail('请选择反馈类型')
    const content = text(p.content)
    if (!content) return fail('请填写反馈内容')
    // Spreading counts code points, so an emoji outside the basic plane counts once, not twice as
    // with length.
    if ([...content].length > FEEDBACK_MAX_TEXT) return fail(`反馈内容不能超过${FEEDBACK_MAX_TEXT}字`)
    // Anything but a non-empty text is dropped before the two count checks, and a value that is no
    // array counts as no pictures.
    const images = Array.isArray(p.images) ? p.images.filter((x): x is string => typeof x === 'string' && x !== '') : []
    if (!images.length) return fail('请上传图片')
    if (images.length > FEEDBACK_MAX_IMAGES) return fail(`最多上传${FEEDBACK_MAX_IMAGES}张图片`)
    const realname = text(p.realname)
    const contact = text(p.contact)
    if (!realname) return fail('请填写您的姓名')
    if (!contact) return fail('请填写您的电话或邮箱')
    db.feedbacks.push({
      id: db.feedbacks.length + 1,
      uid: ctx.uid ?? 0,
      type,
      content,
      images,
      realname,
      contact,
      create_time: new Date().toISOString(),
    })
    return ok({}, '反馈提交成功')
  },
}
