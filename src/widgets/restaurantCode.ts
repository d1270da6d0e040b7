// A restaurant's menu QR code names the restaurant whose meal the member claims points for. It is
// outside input like every code: its text is weighed before it is parsed, one member alone is read,
// and the restaurant's id is taken only as a whole number above 0 (a JSON number, or a text of decimal
// digits), since it goes into a request path.
import { byteLength } from '@/core/record'

/** The most a restaurant code's text may weigh, in bytes of UTF-8: it holds one small member. */
export const MAX_RESTAURANT_CODE_BYTES = 2048

export class NotARestaurantCode extends Error {
  constructor(reason: string) {
    super(`Not a restaurant code: ${reason}`)
    this.name = 'NotARestaurantCode'
  }
}

export type ReadRestaurantCode = { ok: true; id: number } | { ok: false; error: Error }

function restaurantId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null
  const id = Number(value)
  return id > 0 ? id : null
}

/** The restaurant's user id a code's text names, or why it names none. */
export function readRestaurantCode(text: string): ReadRestaurantCode {
  try {
    if (byteLength(text) > MAX_RESTAURANT_CODE_BYTES) throw new NotARestaurantCode('too long')
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new NotARestaurantCode('not an object')
    const id = restaurantId(Object.getOwnPropertyDescriptor(value, 'user_business_data_user_id')?.value)
    if (id === null) throw new NotARestaurantCode('user_business_data_user_id')
    return { ok: true, id }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) }
  }
}
