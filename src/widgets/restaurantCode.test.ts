/*
 * Runs the reader over accepted texts, refused texts and texts on both sides of the size limit,
 * comparing the id or the refusal it returns.
 */
import { describe, expect, it } from 'vitest'
import { MAX_RESTAURANT_CODE_BYTES, readRestaurantCode } from '@/widgets/restaurantCode'

const id = (text: string) => {
  const read = readRestaurantCode(text)
  return read.ok ? read.id : null
}

describe('a restaurant menu code', () => {
  it.each([
    ['{"user_business_data_user_id":104}', 104],
    ['{"user_business_data_user_id":"104"}', 104],
    ['{"user_business_data_user_id":104,"shop":"<b>x</b>","reward_type":"scan_mission"}', 104],
    ['{"user_business_data_user_id":"007"}', 7],
    ['{"user_business_data_user_id":1e3}', 1000],
  ])('%s names the restaurant %i', (text, restaurant) => {
    // JSON.parse has already made 1e3 the number 1000.
    expect(id(text)).toBe(restaurant)
  })

  it.each([
    'not json',
    '',
    '104',
    '[{"user_business_data_user_id":104}]',
    'null',
    '{}',
    '{"user_business_data_id":31}',
    '{"user_business_data_user_id":0}',
    '{"user_business_data_user_id":"0"}',
    '{"user_business_data_user_id":-4}',
    '{"user_business_data_user_id":1.5}',
    '{"user_business_data_user_id":"1.5"}',
    '{"user_business_data_user_id":" 104"}',
    '{"user_business_data_user_id":"104/../1"}',
    '{"user_business_data_user_id":"+104"}',
    '{"user_business_data_user_id":true}',
    '{"user_business_data_user_id":[104]}',
    '{"user_business_data_user_id":9007199254740993}',
    '{"__proto__":{"user_business_data_user_id":104}}',
  ])('%j names none', (text) => {
    // 9007199254740993 is parsed as 9007199254740992, past the safe integers, and JSON.parse makes
    // `__proto__` an own member, so the id inside it is not the outer object's own.
    expect(readRestaurantCode(text)).toMatchObject({ ok: false })
  })

  it('is weighed before it is parsed: a code past 2 KB names none, however well formed', () => {
    const pad = (n: number) => `{"user_business_data_user_id":104,"p":"${'ก'.repeat(n)}"}`
    // Each ก weighs 3 bytes: floor(2008 / 3) = 669 letters make 2007, and the 41 bytes around them
    // bring the text to exactly 2048, which still passes.
    const fits = pad(Math.floor((MAX_RESTAURANT_CODE_BYTES - 40) / 3))
    expect(id(fits)).toBe(104)
    expect(id(pad(MAX_RESTAURANT_CODE_BYTES))).toBeNull()
  })
})
