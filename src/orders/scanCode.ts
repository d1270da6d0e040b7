// A reward QR code is outside input: anyone can print one. Its text becomes the claim record only when
// it is a plain JSON object whose members read here have the types the claim screens expect. The other
// members travel to the server exactly as the code holds them (the issuer of the codes and the server
// settle what they mean), but keys that could reach an object's prototype are dropped at every depth.

import { byteLength } from '@/core/record'

/** The restaurant code: its points come from the meal price the member types. */
export const RESTAURANT_REWARD = 'scan_restaurant_mission'

/** The most a code's text may weigh, in bytes of UTF-8; a QR code holds less than 3 KB of bytes. */
export const MAX_CODE_BYTES = 4096

/** A code's text once checked: the members the screens read, and whatever else the code holds. */
export interface ScannedCode {
  reward_type: string
  reward_describe_en?: string
  reward_describe_th?: string
  point?: number
  /** Restaurant codes: the restaurant's business record, looked up before the claim dialog opens. */
  user_business_data_id?: number
  [member: string]: unknown
}

export class NotARewardCode extends Error {
  constructor(reason: string) {
    super(`Not a reward code: ${reason}`)
    this.name = 'NotARewardCode'
  }
}

export type ParsedCode = { ok: true; code: ScannedCode } | { ok: false; error: Error }

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

const isWholeId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0
const isOptional = (v: unknown, test: (v: unknown) => boolean) => v === undefined || test(v)
const isText = (v: unknown) => typeof v === 'string'
const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v)

function checked(value: unknown): ScannedCode {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new NotARewardCode('not an object')
  const code = value as Record<string, unknown>
  if (!isText(code.reward_type)) throw new NotARewardCode('reward_type')
  if (!isOptional(code.point, isFiniteNumber)) throw new NotARewardCode('point')
  for (const member of ['reward_describe_en', 'reward_describe_th'])
    if (!isOptional(code[member], isText)) throw new NotARewardCode(member)
  // The id goes into a request path; the lookup happens for restaurant codes only.
  if (code.reward_type === RESTAURANT_REWARD && !isWholeId(code.user_business_data_id))
    throw new NotARewardCode('user_business_data_id')
  return code as ScannedCode
}

/** The claim record a code's text stands for, or the reason it stands for none. */
export function parseRewardCode(text: string): ParsedCode {
  try {
    if (byteLength(text) > MAX_CODE_BYTES) throw new NotARewardCode('too long')
    const value: unknown = JSON.parse(text, (key, member) => (PROTOTYPE_KEYS.has(key) ? undefined : member))
    return { ok: true, code: checked(value) }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) }
  }
}
