/*
 * Sends feedback through the API client as the logged-in demo user and checks both the answer and
 * what the store keeps. Each case changes one field of a complete report.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/server_api'
import { useAppStore } from '@/store'
import { db } from '@/mocks/db'

/**
 * Turns a rejected call into its error value, so that accepted and refused reports fit one table
 * and one comparison.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)
const good = { type: 11, content: '页面白屏', images: ['/uploads/a.png'], realname: '林小满', contact: '13800000001' }

beforeEach(async () => {
  setActivePinia(createPinia())
  const res = await api.loginByPassword({ account: 'demo', password: 'demo123' })
  useAppStore().LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
})

describe('feedback', () => {
  it('lists kinds with their sub-kinds', async () => {
    const kinds = (await api.getFeedbackTypes()).data
    expect(kinds[0]).toMatchObject({ cate_name: '功能异常', children: [{ cate_name: '页面打不开' }, {}, {}] })
  })

  it.each([
    ['a complete report', {}, 'resolved'],
    ['an unknown kind', { type: 99 }, '请选择反馈类型'],
    ['no text', { content: '  ' }, '请填写反馈内容'],
    ['201 characters', { content: '字'.repeat(201) }, '反馈内容不能超过200字'],
    ['no picture', { images: [] }, '请上传图片'],
    ['no name', { realname: '' }, '请填写您的姓名'],
    ['no contact', { contact: '' }, '请填写您的电话或邮箱'],
  ])('%s', async (_label, change, expected) => {
    expect(await outcome(api.submitFeedback({ ...good, ...change }))).toBe(expected)
    // Refused reports must leave nothing behind. The exact lengths need a store that holds no
    // reports when a case starts.
    expect(db.feedbacks).toHaveLength(expected === 'resolved' ? 1 : 0)
  })
})
