/*
 * Checks how a scanned text is turned into a claim record or refused with a reason. The cases feed
 * parseRewardCode raw text, mostly built from two sample records with one member changed, and look
 * at the returned result, because a bad code comes back as a value and is not thrown. Accepted
 * codes must keep members the screens do not know, while prototype keys must go.
 */
import { describe, expect, it } from 'vitest'
import { MAX_CODE_BYTES, parseRewardCode } from './scanCode'

const mission = {
  reward_type: 'scan_mission',
  reward_describe_en: 'Join the organic market',
  reward_describe_th: 'ร่วมตลาดนัดอินทรีย์',
  point: 20,
  ref_id: 7,
}
const restaurant = { ...mission, reward_type: 'scan_restaurant_mission', user_business_data_id: 31 }
/**
 * JSON.stringify leaves out a member whose value is undefined, so overriding one with undefined in
 * a case below means the code lacks it altogether.
 */
const json = (v: unknown) => JSON.stringify(v)

describe('a reward code', () => {
  it.each([
    ['a mission', mission],
    ['a promotion', { ...mission, reward_type: 'scan_reward' }],
    ['a restaurant', restaurant],
    ['a restaurant with no point (the server computes it)', { ...restaurant, point: undefined }],
    ['a type the screens do not know', { ...mission, reward_type: 'scan_festival' }],
    [
      'a code with members of its issuer, which travel as they are',
      { ...mission, ref_id: 'M-7', campaign: { id: 3, tags: ['x'] }, price_food: 1, secret: null },
    ],
    ['a mission that also names a business (not looked up)', { ...mission, user_business_data_id: '../x' }],
  ])('%s becomes the claim record unchanged', (_case, record) => {
    // The expected record takes the same trip through JSON, so members dropped by stringify are
    // missing on both sides.
    expect(parseRewardCode(json(record))).toEqual({ ok: true, code: JSON.parse(json(record)) })
  })

  // The text is written by hand because "__proto__" in an object literal would set the prototype
  // and never reach the JSON. JSON.parse, by contrast, creates an ordinary member of that name.
  it('drops prototype keys at every depth and keeps the rest', () => {
    const text =
      '{"reward_type":"scan_mission","point":5,"__proto__":{"isAdmin":true},' +
      '"constructor":{"prototype":{"x":1}},"extra":{"__proto__":{"y":2},"keep":1}}'
    const parsed = parseRewardCode(text)
    expect(parsed).toEqual({ ok: true, code: { reward_type: 'scan_mission', point: 5, extra: { keep: 1 } } })
    // Narrows the type for the lines below; a refused code has already failed the expectation
    // above.
    if (!parsed.ok) return
    expect(Object.getPrototypeOf(parsed.code)).toBe(Object.prototype)
    // Looks at the nested object's own keys, to show that the filter works below the top level as
    // well.
    expect(Object.keys(parsed.code.extra as object)).toEqual(['keep'])
    // A fresh object would show isAdmin if parsing had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined()
  })

  // The base text already counts the quotes of the empty description, so room is exactly what its
  // content may weigh. Here the base is 123 bytes, which leaves 3973: 1324 Thai letters of three
  // bytes and one "x" make 4096. The second text has two "x" and weighs 4097. Both are under 1500
  // characters long, so a limit on characters would accept them both.
  it('accepts a text of exactly the byte limit and refuses one byte more, counting Thai as three', () => {
    const base = json({ ...mission, reward_describe_th: '' })
    const room = MAX_CODE_BYTES - new TextEncoder().encode(base).length
    const fill = (th: number, ascii: number) =>
      json({ ...mission, reward_describe_th: 'ก'.repeat(th) + 'x'.repeat(ascii) })
    const exact = fill(Math.floor(room / 3), room % 3)
    expect(parseRewardCode(exact).ok).toBe(true)
    expect(parseRewardCode(fill(Math.floor(room / 3), (room % 3) + 1)).ok).toBe(false)
  })

  // Each pattern ties the refusal to its own cause, so a case cannot pass because some other
  // member was refused. Parser messages differ between JavaScript engines, hence the alternatives.
  // Some values sit on an edge: 1e400 is valid JSON but parses to Infinity, and 2 ** 53 is the
  // first whole number past the safe integers. The truncated text stops right after the first
  // comma.
  it.each([
    ['not JSON', 'https://example.com/promo', /JSON|token/],
    ['empty', '', /JSON|end/],
    ['truncated', json(mission).slice(0, 30), /JSON|end|Unterminated/],
    ['null', 'null', /not an object/],
    ['a number', '42', /not an object/],
    ['a text', '"scan_mission"', /not an object/],
    ['an array', json([mission]), /not an object/],
    ['no type', json({ ...mission, reward_type: undefined }), /reward_type/],
    ['a type that is no text', json({ ...mission, reward_type: ['scan_mission'] }), /reward_type/],
    ['a point as text', json({ ...mission, point: '20' }), /point/],
    ['a point beyond a number', '{"reward_type":"scan_mission","point":1e400}', /point/],
    ['a null point', json({ ...mission, point: null }), /point/],
    ['a description as an object', json({ ...mission, reward_describe_th: { b: 1 } }), /reward_describe_th/],
    ['a restaurant without its id', json({ ...restaurant, user_business_data_id: undefined }), /business/],
    ['a restaurant id as a path', json({ ...restaurant, user_business_data_id: '../user/1' }), /business/],
    ['a restaurant id as text', json({ ...restaurant, user_business_data_id: '31' }), /business/],
    ['a fractional restaurant id', json({ ...restaurant, user_business_data_id: 3.5 }), /business/],
    ['a zero restaurant id', json({ ...restaurant, user_business_data_id: 0 }), /business/],
    ['an unsafe restaurant id', json({ ...restaurant, user_business_data_id: 2 ** 53 }), /business/],
    ['a text over 4 KB', json({ ...mission, reward_describe_en: 'x'.repeat(MAX_CODE_BYTES) }), /too long/],
  ])('%s is refused with its reason', (_case, text, reason) => {
    const parsed = parseRewardCode(text)
    expect(parsed.ok).toBe(false)
    if (!parsed.ok) expect(parsed.error.message).toMatch(reason)
  })
})
