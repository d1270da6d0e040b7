import { readRaw } from '@/core/web/storage'

/** Screens' choice: English only when the stored language is exactly "en", Thai otherwise. */
export function lang(en: string, th: string): string {
  return readRaw('lang') === 'en' ? en : th
}

/** Store actions' choice: Thai only when the stored language is exactly "th", English otherwise. */
export function storeText(th: string, en: string): string {
  return readRaw('lang') === 'th' ? th : en
}
