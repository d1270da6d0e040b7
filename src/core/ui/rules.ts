// The one "required" rule of every form: a value counts as given once it is neither null nor
// undefined and its text is more than blank, so a chosen id of 0 counts and a reply of spaces does not.
import { lang } from './lang'

export const isFilled = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value).trim() !== ''

/** A Vuetify rule: true when filled, else the message in the screen's language. */
export const required =
  (en: string, th: string = en) =>
  (value: unknown): true | string =>
    isFilled(value) || lang(en, th)
