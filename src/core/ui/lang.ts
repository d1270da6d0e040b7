import { readRaw } from '@/core/web/storage'

// The language the member chose, as the language switch stored it; the one place that reads it.
const stored = (): string | null => readRaw('lang')

/** The stored language as it was stored, or null before the member chose one (sent as such). */
export const languageSetting = (): string | null => stored()

/** The stored language as the screens hold it: "th" until one is stored, then whatever was stored. */
export const storedLanguage = (): string => stored() ?? 'th'

/** Screens' choice: English only when the stored language is exactly "en", Thai otherwise. */
export function lang(en: string, th: string): string {
  return stored() === 'en' ? en : th
}

/** Store actions' choice: Thai only when the stored language is exactly "th", English otherwise. */
export function storeText(th: string, en: string): string {
  return stored() === 'th' ? th : en
}
