// How the place and event screens word what the platform sends: card texts, distances, bilingual
// fields, web addresses, long texts and Thai dates. Every field is taken as text only when it is text:
// a number or an object where a text belongs reads as no text, and the rest of the screen stands.
import { textOf } from '@/core/record'

const TAG = /<[^>]*>/g
const DROPPED_ENTITIES = /&(nbsp|ldquo|quot|rdquo);/gi

/**
 * A card's description as plain text: every tag (from "<" to the next ">") and the entities "&nbsp;",
 * "&ldquo;", "&quot;" and "&rdquo;" are taken out; other entities stay written out. Shown as text only.
 */
export function cardText(html: unknown): string {
  return textOf(html).replace(TAG, '').replace(DROPPED_ENTITIES, '')
}

/** A distance in kilometres as the cards show it: metres below 1000 m, kilometres from there, two decimals. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const km = Number(distance)
  if (!Number.isFinite(km)) return ''
  const m = km / 0.001
  return m >= 1000 ? `${km.toFixed(2)} km` : `${m.toFixed(2)} m`
}

/**
 * The text of a bilingual field in the screen's language, or '' when that text is empty: with "th" the
 * Thai one, with "en" the English one, and with any other language neither.
 */
export function fieldText(language: string | null, th: unknown, en: unknown): string {
  if (language === 'th') return textOf(th)
  if (language === 'en') return textOf(en)
  return ''
}

/** Whether a single-language field holds a value; a missing value, an empty text and the number 0 do not. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0
}

/** Texts longer than this are shortened under a "Read more" link. */
export const CLAMP_LENGTH = 500

export const isLongText = (text: unknown): boolean => textOf(text).length > CLAMP_LENGTH

/**
 * A place's or event's web address as a link target: only an http or https address, a bare "www."
 * address taken as https; anything else is shown as text.
 */
export function websiteLink(text: unknown): string | null {
  const given = textOf(text).trim()
  if (!given) return null
  const address = /^www\./i.test(given) ? `https://${given}` : given
  try {
    const { protocol, hostname } = new URL(address)
    return (protocol === 'http:' || protocol === 'https:') && hostname ? address : null
  } catch {
    return null
  }
}

/** "5 มีนาคม 2563" for "2020-03-05": the day without a leading zero, the Thai month and the Buddhist year. */
export function thaiDate(date: unknown, months: readonly { month_th: string }[]): string {
  const text = textOf(date)
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (!m) return text
  const month = months[Number(m[2]) - 1]?.month_th
  return month ? `${Number(m[3])} ${month} ${Number(m[1]) + 543}` : text
}

/** The view count shown: the count before this visit, plus this visit. */
export const viewCount = (viewed: unknown): number => (Number(viewed) || 0) + 1
