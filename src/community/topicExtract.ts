// A topic card shows the start of the detail: so many UTF-16 code units, then "...", which the
// cards always add, short details included. A cut that would fall between the two halves of a
// character written as a surrogate pair (an emoji, a rare letter) stops before that character. A
// detail that is not text (a number, an object) has no start to show.
import { textOf } from '@/core/record'

export const WIDE_EXTRACT = 600
export const PHONE_EXTRACT = 100

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff

export function topicExtract(detail: unknown, length: number): string {
  const text = textOf(detail)
  let end = Math.min(length, text.length)
  if (end > 0 && end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1
  return text.slice(0, end) + '...'
}
