/*
 * Feeds parseRewardCode the texts a scan might return and checks the whole result, not single
 * fields. Accepted codes go from a fixture through JSON text and must come back as the rebuilt
 * record; refused ones must give a message that names the failed check. Most cases spread one of
 * the two fixtures and change a single field, so the outcome can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { MAX_CODE_LENGTH, parseRewardCode } from './scanCode'

const mission = {
  reward_type: 'scan_mission',
  reward_describe_en: 'Join the organic market',
  reward_describe_th: 'ร่วมตลาดนัดอินทรีย์',
  point: 20,
  ref_id: 7,
}
const restaurant = { ...mission, reward_type: 'scan_restaurant_mission', user_business_data_id: 31 }
/**
 * JSON.stringify leaves out keys whose value is undefined, so a case that sets a field to
 * undefined tests a code without that field.
 */
const json = (v: unknown) => JSON.stringify(v)

describe('a reward code', () => {
  it.each([
    ['a mission', json(mission), mission],
    [
      'a promotion',
      json({ ...mission, reward_type: 'scan_reward' }),
      { ...mission, reward_type: 'scan_reward' },
    ],
    ['a restaurant', json(restaurant), restaurant],
    [
      'a restaurant with no point (the server computes it)',
      json({ ...restaurant, point: undefined }),
      { ...restaurant, point: undefined },
    ],
  ])('%s becomes the claim record', (_case, text, record) => {
    // The same round trip drops the undefined point from the expected record, as the parser adds
    // no point key when the code has none.
    expect(parseRewardCode(text)).toEqual({ ok: true, payload: JSON.parse(json(record)) })
  })

  it('keeps only the fields of a reward code: a code cannot preset the meal price or add fields', () => {
    // Unknown fields are dropped without a refusal; only the three reserved key names make a code
    // fail.
    const parsed = parseRewardCode(json({ ...restaurant, price_food: 1, admin: true, reward_describe: 'x' }))
    expect(parsed).toEqual({ ok: true, payload: restaurant })
  })

  it('drops a business id from a code that is not a restaurant one', () => {
    expect(parseRewardCode(json({ ...mission, user_business_data_id: 31 }))).toEqual({
      ok: true,
      payload: mission,
    })
  })

  // JSON.parse words its errors differently from engine to engine, hence the alternatives in the
  // first patterns. 2 ** 53 is one above the largest safe integer and 1e400 parses to Infinity, so
  // both fail the id check. The "__proto__" case is written as raw text because in an object
  // literal that key would set the prototype and never reach the JSON.
  it.each([
    ['not JSON', 'https://example.com/promo', /JSON|token/],
    ['empty', '', /JSON|end/],
    ['truncated', json(mission).slice(0, 30), /JSON|end|Unterminated/],
    ['null', 'null', /not an object/],
    ['a number', '42', /not an object/],
    ['a text', '"scan_mission"', /not an object/],
    ['an array', json([mission]), /not an object/],
    ['a share type', json({ ...mission, reward_type: 'share_activity' }), /reward_type/],
    ['no type', json({ ...mission, reward_type: undefined }), /reward_type/],
    ['a type of another case', json({ ...mission, reward_type: 'SCAN_MISSION' }), /reward_type/],
    ['an id as text', json({ ...mission, ref_id: '7' }), /ref_id/],
    ['a fractional id', json({ ...mission, ref_id: 7.5 }), /ref_id/],
    ['a zero id', json({ ...mission, ref_id: 0 }), /ref_id/],
    ['a negative id', json({ ...mission, ref_id: -7 }), /ref_id/],
    ['an id beyond whole-number precision', json({ ...mission, ref_id: 2 ** 53 }), /ref_id/],
    ['an id too large for a number', '{"reward_type":"scan_mission","ref_id":1e400}', /ref_id/],
    [
      'a path for a business id',
      json({ ...restaurant, user_business_data_id: '../user/1' }),
      /user_business_data_id/,
    ],
    [
      'a restaurant without its business id',
      json({ ...restaurant, user_business_data_id: undefined }),
      /user_business_data_id/,
    ],
    ['a point as text', json({ ...mission, point: '20' }), /point/],
    [
      'a description as markup in an object',
      json({ ...mission, reward_describe_th: { html: '<b>x</b>' } }),
      /reward_describe_th/,
    ],
    [
      'a "__proto__" key',
      '{"reward_type":"scan_mission","ref_id":1,"__proto__":{"isAdmin":true}}',
      /unexpected field/,
    ],
    ['a "constructor" key', json({ ...mission, constructor: { prototype: { x: 1 } } }), /unexpected field/],
    [
      'a text longer than a QR code holds',
      json({ ...mission, reward_describe_en: 'x'.repeat(MAX_CODE_LENGTH) }),
      /too long/,
    ],
  ])('%s is refused with its reason', (_case, text, reason) => {
    const parsed = parseRewardCode(text)
    expect(parsed.ok).toBe(false)
    // The condition narrows the union so that `error` can be read; an accepted code has already
    // failed on the line before.
    if (!parsed.ok) expect(parsed.error.message).toMatch(reason)
  })
})
