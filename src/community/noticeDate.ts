// A notice's date as the list shows it: day/month/year, Gregorian, no leading zeros, no time. The
// platform writes "2021-11-15 10:05:00"; a text that is no date is shown as it came, never as
// "NaN/NaN/NaN"; a field that is not text shows nothing.
import { textOf } from '@/core/record'

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

export function noticeDate(createdAt: unknown): string {
  const given = textOf(createdAt)
  const m = STAMP.exec(given.trim())
  if (!m) return given
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Read as a local date: a day that does not exist (31 April) rolls over, and is not a date.
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return given
  return `${day}/${month}/${year}`
}
