// A reward QR code is outside input: anyone can print one. Its text becomes the claim record only when
// it is a plain JSON object of the expected shape; the record is rebuilt from the known fields, so a
// code can neither add fields to the claim nor carry keys such as "__proto__" into the store.
import type { RewardQrPayload, ScanRewardType } from '@/store/RewardHistory'

export const SCAN_REWARD_TYPES: readonly ScanRewardType[] = [
  'scan_mission',
  'scan_reward',
  'scan_restaurant_mission',
]

/** The most characters a QR code can hold; a longer text was not read from one. */
export const MAX_CODE_LENGTH = 4296

export class NotARewardCode extends Error {
  constructor(reason: string) {
    super(`Not a reward code: ${reason}`)
    this.name = 'NotARewardCode'
  }
}

export type ParsedCode = { ok: true; payload: RewardQrPayload } | { ok: false; error: Error }

const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype']

const isWholeId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0
const isText = (v: unknown): v is string => typeof v === 'string'

function checked(value: unknown): RewardQrPayload {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new NotARewardCode('not an object')
  const code = value as Record<string, unknown>
  if (HOSTILE_KEYS.some((k) => Object.prototype.hasOwnProperty.call(code, k)))
    throw new NotARewardCode('unexpected field')
  const type = code.reward_type
  if (!SCAN_REWARD_TYPES.includes(type as ScanRewardType)) throw new NotARewardCode('reward_type')
  if (!isWholeId(code.ref_id)) throw new NotARewardCode('ref_id')
  if (code.point !== undefined && !(typeof code.point === 'number' && Number.isFinite(code.point)))
    throw new NotARewardCode('point')
  for (const field of ['reward_describe_en', 'reward_describe_th'] as const)
    if (code[field] !== undefined && !isText(code[field])) throw new NotARewardCode(field)
  const restaurant = type === 'scan_restaurant_mission'
  if (restaurant && !isWholeId(code.user_business_data_id)) throw new NotARewardCode('user_business_data_id')

  const payload: RewardQrPayload = { reward_type: type as ScanRewardType, ref_id: code.ref_id }
  if (isText(code.reward_describe_en)) payload.reward_describe_en = code.reward_describe_en
  if (isText(code.reward_describe_th)) payload.reward_describe_th = code.reward_describe_th
  if (code.point !== undefined) payload.point = code.point as number
  if (restaurant) payload.user_business_data_id = code.user_business_data_id as number
  return payload
}

/** The claim record a code's text stands for, or the reason it stands for none. */
export function parseRewardCode(text: string): ParsedCode {
  try {
    if (text.length > MAX_CODE_LENGTH) throw new NotARewardCode('too long')
    return { ok: true, payload: checked(JSON.parse(text)) }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) }
  }
}
