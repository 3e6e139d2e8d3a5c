/*
 * Runs the publishing endpoints through the api client and checks both the answer and the records
 * left in the in-memory db. Bodies come from three builders, so a test states just the fields that
 * matter to it, and loginAs decides whose rights apply to the calls that follow. Successful saves
 * are read back through list or detail endpoints as well as from db. Refused calls must leave the
 * stored list as it was. Literal ids, sign-up counts and prices refer to seeded records, so
 * changing the seed means changing the expectations here.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { db } from '@/mocks/db'
import { BUYER, CLERK, HOST, loginAs, PLATFORM, refusal, SHOP_OWNER, STRANGER } from '../../../tests/helpers'

/**
 * The coordinates are strings, as the form sends them; placeOf needs a title and two decimal
 * coordinates. The city is not sent: cityOf finds 深圳市 inside the address, so that substring has to
 * stay for the city expectations to hold.
 */
const PLACE = { address_title: '深圳当代艺术与城市规划馆', address: '广东省深圳市福田区福中路184号', latitude: '22.5452', longitude: '114.0637' }

/** An activity body as the publishing form sends a new one. */
function activity(over: Record<string, unknown> = {}) {
  // One num is a string and the other a number, and '50.5' has one decimal, so a plain save also
  // covers normalisation. The server derives both short times from range_time and ignores the ones
  // sent. Overrides are spread last and replace a key whole: passing activity_group drops both
  // default groups.
  return {
    category_id: 5,
    category_title: '美食探店',
    ...PLACE,
    start_time: '02-14 10:00',
    end_time: '02-14 16:30',
    range_time: ['2030-02-14 10:00:00', '2030-02-14 16:30:00'],
    video: '',
    cover: '/static/demo/cover-2.png',
    images: ['/static/demo/cover-2.png'],
    title: '规划馆城市模型导览',
    content: '看看三十年后的福田',
    activity_group: [
      { id: 0, title: '成人票', num: '20', price: '30' },
      { id: 0, title: '亲子票', num: 10, price: '50.5' },
    ],
    is_show: 1,
    mer_id: 1,
    ...over,
  }
}

function product(over: Record<string, unknown> = {}) {
  // The empty cover is deliberate input: shownFields then falls back to the first picture.
  // Delivery type 2 is the one value productFields accepts.
  return { category_id: 111, category_title: '咖啡', ...PLACE, price: '25', delivery_type: 2, title: '规划馆文创咖啡', content: '', video: '', cover: '', images: ['/static/demo/cover-5.png'], is_show: 1, mer_id: 1, ...over }
}

function post(over: Record<string, unknown> = {}) {
  // With is_type 2 the video link is mandatory. The body names no place, so a created post keeps
  // the city it gets from db.ipCity.
  return { title: '规划馆一日', content: '模型很震撼', image: ['/static/demo/cover-3.png'], video_link: '/uploads/video/1.mp4', is_type: 2, is_show: 1, public_type: 1, spu_id: [2, 4], topic_id: 2, related_type: 'activity', related_activity_id: 2, related_yuncang_id: 0, related_info: [], ...over }
}

/**
 * Sorts a copy, because sort works in place and would reorder the db's own array. It finds the
 * record just made because new ids are taken above the existing ones.
 */
const newest = <T extends { id: number }>(list: T[]) => [...list].sort((a, b) => b.id - a.id)[0]

describe('activityRelease', () => {
  it('a merchant’s activity is listed on the map, in the merchant’s list and on the organiser’s profile', async () => {
    loginAs(HOST)
    const res = await api.activityRelease(activity())
    expect(res.message).toBe('发布成功')
    const made = newest(db.activities)
    // Status 400 follows from a start time still ahead of the clock. The price is that of the
    // first group, '30' written as '30.00', and the stock is 20 + 10 with no sign-ups yet.
    expect(made).toMatchObject({ uid: HOST, mer_id: 1, city: '深圳市', status: 400, start_time: '02-14 10:00', start_time_text: '02月14日 10:00开始', price: '30.00', stock_num: 30, pay_num: 0 })
    expect(made.activity_group.map((g) => [g.title, g.num, g.price])).toEqual([
      ['成人票', 20, '30.00'],
      ['亲子票', 10, '50.50'],
    ])

    const map = await api.activityMapList({ city: '深圳市', map_scale: 16, category_id: 5 })
    expect(map.data.markers.map((m) => m.title)).toContain('规划馆城市模型导览')
    const merchant = await api.merchantActivityList({ status: 0, page: 1, mer_id: '' })
    expect(merchant.data.list[0].title).toBe('规划馆城市模型导览')
    const own = await api.userActivityList({ page: 1, limit: 30 })
    expect(own.data.list[0].title).toBe('规划馆城市模型导览')
  })

  it('a certified person publishes a free activity as a person (mer_id 0); a draft stays off the map', async () => {
    // A caller without a merchant needs auth_status 2 to publish a new activity. The first row of
    // the refusal table below needs this same user uncertified, so the change must not outlive
    // this test.
    Object.assign(db.users.find((u) => u.uid === STRANGER)!, { auth_status: 2 })
    loginAs(STRANGER)
    const res = await api.activityRelease(activity({ mer_id: 0, is_show: 0, activity_group: [{ id: 0, title: '默认分组', num: 10, price: '0.00' }] }))
    expect(res.message).toBe('已保存草稿')
    expect(newest(db.activities)).toMatchObject({ uid: STRANGER, mer_id: 0, is_show: 0, price: '0.00' })
    const map = await api.activityMapList({ city: '深圳市', map_scale: 16, category_id: 5 })
    expect(map.data.markers.map((m) => m.title)).not.toContain('规划馆城市模型导览')
  })

  // Each row holds a label, the caller, the overrides and the expected message. Rights are checked
  // before fields and the first failure answers, so a row must pass the checks ahead of its own.
  // For a person, a price passes if it is 0 or equals the group's stored one: group 41 has 29.00,
  // so 35 is refused, and a new group counts as 0, so 60 is refused. In activity 2, group 21 has 8
  // sign-ups, hence 5 places are too few, and group 22 has 10, hence it cannot be left out.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['nobody certified', STRANGER, { mer_id: 0, activity_group: [{ id: 0, title: '默认分组', num: 10, price: 0 }] }, '请先进行认证后发布'],
    ['a price from a person', BUYER, { id: 4, mer_id: 0, activity_group: [{ id: 41, title: '一大一小', num: 15, price: '35' }] }, '个人认证只能创建免费活动'],
    ['a new priced group from a person', BUYER, { id: 4, mer_id: 0, activity_group: [{ id: 0, title: '三人票', num: 5, price: '60' }, { id: 41, title: '一大一小', num: 15, price: '29.00' }, { id: 42, title: '二大一小', num: 10, price: '45.00' }] }, '个人认证只能创建免费活动'],
    ['a merchant the caller does not serve', SHOP_OWNER, { mer_id: 1 }, '无权以该商户发布'],
    ['another user’s activity', SHOP_OWNER, { id: 2, mer_id: 2 }, '无权操作该活动'],
    ['an activity that is not there', HOST, { id: 999 }, '活动不存在'],
    ['places typed as letters', HOST, { activity_group: [{ id: 0, title: '默认分组', num: 'abc', price: '0.00' }] }, '活动人数须为正整数'],
    ['a price that is no amount', HOST, { activity_group: [{ id: 0, title: '默认分组', num: 10, price: '1.234' }] }, '活动费用格式不正确'],
    ['no group', HOST, { activity_group: [] }, '请至少设置一个分组'],
    ['no category', HOST, { category_id: 0 }, '请选择活动类型'],
    ['no place', HOST, { address_title: '', latitude: '' }, '请选择活动地点'],
    ['no time', HOST, { range_time: [] }, '请选择活动时间'],
    ['an end before the start', HOST, { range_time: ['2030-02-14 10:00:00', '2030-02-13 10:00:00'] }, '结束时间不能早于开始时间'],
    ['fewer places than signed up', HOST, { id: 2, activity_group: [{ id: 21, title: '标准票', num: 5, price: '39.00' }, { id: 22, title: '学生票', num: 10, price: '19.90' }] }, '活动人数不能少于已报名人数'],
    ['a group with sign-ups dropped', HOST, { id: 2, activity_group: [{ id: 21, title: '标准票', num: 20, price: '39.00' }] }, '已有报名的分组不能删除'],
  ])('refuses %s', async (_label, uid, over, text) => {
    loginAs(uid)
    // Serialising the whole list catches an added record as well as a partly written one. It holds
    // because the fields are gathered in a new object and assigned after the last check.
    const before = JSON.stringify(db.activities)
    expect(await refusal(api.activityRelease(activity(over)))).toBe(text)
    expect(JSON.stringify(db.activities)).toBe(before)
  })

  it('an edit keeps what the server owns: status, sign-ups, the organiser, counts and the merchant', async () => {
    loginAs(CLERK)
    // This is the live record, which the handler updates in place, so the expectations below see
    // the edit without another lookup.
    const a = db.activities.find((x) => x.id === 2)!
    // The body tries to overwrite server-owned values. Status is worked out again from range_time,
    // sign-ups come from the stored groups matched by id, and the counts, user and uid are not
    // read at all.
    const res = await api.activityRelease(
      activity({
        id: 2,
        title: '周末城市漫步（新路线）',
        activity_group: [
          { id: 21, title: '标准票', num: 25, price: '39.00', pay_num: 0 },
          { id: 22, title: '学生票', num: 12, price: '19.90', pay_num: 0 },
        ],
        status: 500,
        pay_num: 0,
        favorite_num: 999,
        zan_num: 999,
        user: { uid: CLERK },
        uid: CLERK,
        mer_id: 1,
      }),
    )
    expect(res.message).toBe('修改成功')
    // Stock is places minus sign-ups per group: (25 - 8) + (12 - 10) = 19, and pay_num is 8 + 10 =
    // 18.
    expect(a).toMatchObject({ id: 2, uid: HOST, mer_id: 1, title: '周末城市漫步（新路线）', status: 400, pay_num: 18, favorite_num: 32, zan_num: 0, stock_num: 19 })
    expect(a.activity_group.map((g) => [g.id, g.num, g.pay_num])).toEqual([
      [21, 25, 8],
      [22, 12, 10],
    ])
  })

  it('a person keeps the prices an own activity already had', async () => {
    loginAs(BUYER)
    const a = db.activities.find((x) => x.id === 4)!
    // The group ids must be sent along: without a match the old price counts as 0, and 29.00 would
    // be refused for a person.
    await api.activityRelease(activity({ id: 4, mer_id: 0, title: '书城亲子绘本共读会', activity_group: a.activity_group.map(({ id, title, num, price }) => ({ id, title, num, price })) }))
    expect(a.activity_group.map((g) => g.price)).toEqual(['29.00', '45.00'])
  })
})

describe('yuncangRelease', () => {
  it('a merchant’s product joins the merchant’s list under the caller’s merchant', async () => {
    loginAs(SHOP_OWNER)
    const res = await api.yuncangRelease(product({ mer_id: 2 }))
    expect(res.message).toBe('发布成功')
    expect(newest(db.yuncangProducts)).toMatchObject({ uid: SHOP_OWNER, mer_id: 2, price: '25.00', cover: '/static/demo/cover-5.png', category_title: '咖啡' })
    const list = await api.merchantYuncangList({ mer_id: '', page: 1 })
    // This endpoint answers its rows under lst, where merchantActivityList uses list.
    expect(list.data.lst[0].title).toBe('规划馆文创咖啡')
  })

  // The third row names the caller's own merchant, so that check passes and the product's
  // ownership is what refuses. '0.00' is a well-formed amount that fails for not being above 0,
  // and category 5 is valid for activities but is looked up among the product categories.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a caller serving no merchant', BUYER, { mer_id: 0 }, '需要商家认证后发布'],
    ['a merchant the caller does not serve', SHOP_OWNER, { mer_id: 1 }, '无权以该商户发布'],
    ['another merchant’s product', SHOP_OWNER, { id: 1, mer_id: 2 }, '无权操作该商品'],
    ['a price of 0', HOST, { price: '0.00' }, '请填写正确的产品价格'],
    ['another delivery mode', HOST, { delivery_type: 1 }, '请选择发货方式'],
    ['an activity category', HOST, { category_id: 5 }, '请选择资源类别'],
  ])('refuses %s', async (_label, uid, over, text) => {
    loginAs(uid)
    const before = JSON.stringify(db.yuncangProducts)
    expect(await refusal(api.yuncangRelease(product(over)))).toBe(text)
    expect(JSON.stringify(db.yuncangProducts)).toBe(before)
  })

  it('an edit of a product off the shelf: its seller loads it, the merchant and seller stay', async () => {
    loginAs(CLERK)
    const loaded = await api.yuncangDetail({ id: 3 })
    expect(loaded.data.title).toBe('城市漫步社 帆布托特包')
    // Sends the loaded record back as the form would, so yuncangDetail has to answer in a shape
    // that productFields accepts. The author and uid of the clerk are ignored.
    await api.yuncangRelease(product({ ...loaded.data, id: 3, title: '帆布托特包（新版）', is_show: 1, author: { uid: CLERK }, uid: CLERK }))
    expect(db.yuncangProducts.find((y) => y.id === 3)).toMatchObject({ uid: HOST, mer_id: 1, title: '帆布托特包（新版）', is_show: 1 })
    loginAs(BUYER)
    await api.yuncangList().then((r) => expect(r.data.list.map((y) => y.title)).toContain('帆布托特包（新版）'))
  })
})

describe('video posts', () => {
  it('a new post: its products, topic and related activity, on the author’s profile', async () => {
    loginAs(BUYER)
    const res = await api.createPlantApi(post())
    expect(res.data?.community_id).toBeGreaterThan(0)
    const id = res.data!.community_id
    const detail = await api.plantDetailApi(id)
    expect(detail.data).toMatchObject({
      title: '规划馆一日',
      cover: '/static/demo/cover-3.png',
      image: ['/static/demo/cover-3.png'],
      topic: { topic_id: 2, topic_name: '周末去哪儿' },
      related: { type: 'activity', related: { id: 2, title: '周末城市漫步：福田中心区建筑散步' } },
    })
    // Mentions keep the order in which spu_id was sent, so the order is part of the expectation.
    expect(detail.data.relevance.map((r) => r.spu?.spu_id)).toEqual([2, 4])
    const works = await api.userArticleLst(BUYER, { page: 1, limit: 30 })
    expect(works.data.list[0].title).toBe('规划馆一日')
  })

  it('a private post is seen by its author alone', async () => {
    loginAs(BUYER)
    const id = (await api.createPlantApi(post({ public_type: 2 }))).data!.community_id
    expect((await api.userArticleLst(BUYER, { page: 1, limit: 30 })).data.list.map((v) => v.id)).toContain(id)
    loginAs(HOST)
    expect((await api.userArticleLst(BUYER, { page: 1, limit: 30 })).data.list.map((v) => v.id)).not.toContain(id)
    // A direct read by id gets the answer for a post that does not exist, not one about missing
    // rights.
    expect(await refusal(api.videoDetail({ video_id: id }))).toBe('视频不存在')
  })

  // Topic 99 differs from no topic: a failed lookup gives undefined and is refused, while 0 or
  // empty gives null and is allowed. The related link works the same way, and related_type picks
  // which id is read, so the builder's related_activity_id has no effect in the last row.
  it.each<[string, Record<string, unknown>, string]>([
    ['no picture', { image: [] }, '请添加封面'],
    ['no title', { title: ' ' }, '请填写标题'],
    ['a video post without its video', { video_link: '' }, '请添加视频'],
    ['another user’s order', { order_id: 2 }, '订单不存在'],
    ['an unknown topic', { topic_id: 99 }, '话题不存在'],
    ['a related product that is not there', { related_type: 'yuncang', related_yuncang_id: 99 }, '关联的内容不存在'],
  ])('refuses %s', async (_label, over, text) => {
    loginAs(BUYER)
    const count = db.videos.length
    expect(await refusal(api.createPlantApi(post(over)))).toBe(text)
    expect(db.videos.length).toBe(count)
  })

  it('another user’s post can be neither loaded nor saved', async () => {
    loginAs(BUYER)
    const title = db.videos.find((v) => v.id === 5)!.title
    expect(await refusal(api.plantDetailApi(5))).toBe('无权修改该内容')
    // The body is valid, so the refusal comes from ownership, which is checked before the fields
    // are read.
    expect(await refusal(api.updatePlantApi(5, post()))).toBe('无权修改该内容')
    expect(db.videos.find((v) => v.id === 5)!.title).toBe(title)
  })

  it('an edit keeps the likes, the status and the author', async () => {
    loginAs(BUYER)
    await api.updatePlantApi(2, post({ title: '周末市集（补记）', count_start: 0, status: -2, uid: HOST }))
    // The likes, status and author survive because postFields never copies them from the body, and
    // the save assigns just what postFields returns.
    expect(db.videos.find((v) => v.id === 2)).toMatchObject({ uid: BUYER, title: '周末市集（补记）', count_start: 74, status: 1 })
  })

  // Merchant 0 is not the same as no merchant, which serviceOf gives as null. The operator
  // therefore skips the certification check and may set prices: the default groups at 30 and 50.5
  // pass here, though a person sending the same mer_id 0 would be refused.
  it('the platform operator serves merchant 0: its activity is the platform’s', async () => {
    loginAs(PLATFORM)
    await api.activityRelease(activity({ mer_id: 0 }))
    expect(newest(db.activities)).toMatchObject({ uid: PLATFORM, mer_id: 0 })
  })
})
