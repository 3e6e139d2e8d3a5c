/*
 * Checks that log lines have the expected shape and that secrets are masked, by field name in
 * objects and by pattern in free text. The on/off switch and the sink are module state shared by
 * every logger, so capture() sets both and the cleanup puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger, redact, redactText, setLogEnabled, setLogSink } from './log'

afterEach(() => {
  setLogEnabled(false)
  // Null brings back the console sink.
  setLogSink(null)
})

function capture() {
  const lines: string[] = []
  setLogSink((level, line) => lines.push(`${level} ${line}`))
  setLogEnabled(true)
  return lines
}

describe('logger', () => {
  // The switch starts off in test mode, and the cleanup turns it off again after each test.
  it('is silent by default in tests and prints nothing to the console', () => {
    const spy = vi.spyOn(console, 'info')
    createLogger('a/b').info('event')
    expect(spy).not.toHaveBeenCalled()
  })

  it('writes one line per event with its source', () => {
    const lines = capture()
    const log = createLogger('server_api/request')
    log.info('GET vaski/ip ok')
    log.warn('POST vaski/report status 400', '已举报过')
    expect(lines).toEqual(['info GET vaski/ip ok @server_api/request', 'warn POST vaski/report status 400 已举报过 @server_api/request'])
  })

  // A field is masked whole when its name contains a secret word, whatever its value looks like;
  // the other fields are walked, so the phone inside user is still found.
  it.each([
    ['token by key', { token: 'abc123', page: 1 }, { token: '***', page: 1 }],
    ['password by key', { account: 'demo', password: 'demo123' }, { account: 'demo', password: '***' }],
    ['SMS code by key', { phone: '13800000001', sms_code: '123456' }, { phone: '***', sms_code: '***' }],
    ['the header', { headers: { 'Authori-zation': 'Bearer xyz' } }, { headers: { 'Authori-zation': '***' } }],
    ['verify code and identity', { verify_code: 'V1', id_card: '110101199003071234' }, { verify_code: '***', id_card: '***' }],
    ['nested records', { user: { nickname: '小满', phone: '13800000001' } }, { user: { nickname: '小满', phone: '***' } }],
    [
      'the settle-in pictures and code',
      { mer_stortType_id: 1, business_license: '/uploads/l.png', id_card_1: '/uploads/f.png', id_card_2: '/uploads/b.png', yanzhengma: '123456' },
      { mer_stortType_id: 1, business_license: '***', id_card_1: '***', id_card_2: '***', yanzhengma: '***' },
    ],
  ])('masks %s', (_label, value, masked) => {
    expect(redact(value)).toEqual(masked)
  })

  // A pair's value ends at a space, quote, & or similar, which is why page=2 and the closing quote
  // survive. The other patterns need no key and go by the shape of the text.
  it.each([
    ['a bearer token in text', 'sent Bearer eyJhbGciOi.xyz', 'sent Bearer ***'],
    ['a mobile number in text', '绑定 13912345678 成功', '绑定 *** 成功'],
    ['an ID card number in text', '身份证 11010119900307123X', '身份证 ***'],
    ['key=value pairs', 'url ?phone=13800000001&password=abc&page=2', 'url ?phone=***&password=***&page=2'],
    ['picture addresses as pairs', 'id_card_1=/u/f.png&id_card_2: /u/b.png business_license="/u/l.png" yanzhengma=123456', 'id_card_1=***&id_card_2: *** business_license="***" yanzhengma=***'],
  ])('masks %s', (_label, text, masked) => {
    expect(redactText(text)).toBe(masked)
  })

  it('never prints a secret through a logger line', () => {
    const lines = capture()
    createLogger('x').info('login password=hunter2 for 13800000001', { token: 't0k', body: { captcha: '9999' } })
    // The first two are caught as text in the event, the last two by their keys in the detail, one
    // of them nested.
    expect(lines[0]).not.toMatch(/hunter2|13800000001|t0k|9999/)
  })
})
