import { createVuetify, type VuetifyOptions } from 'vuetify'
import { mdi } from 'vuetify/iconsets/mdi-svg'
import {
  mdiChevronLeft,
  mdiChevronRight,
  mdiCloseCircle,
  mdiMenuDown,
  mdiPageFirst,
  mdiPageLast,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiStar,
  mdiStarHalfFull,
  mdiStarOutline,
  mdiChevronDown,
  mdiChevronUp,
} from '@mdi/js'
import 'vuetify/styles'
import { lang } from './lang'

// Only the icons Vuetify's own components in use draw (v-pagination's arrows; the radios, select and
// clearable field of the product list and the forms; the review stars), so the first screen does not carry every alias's path.
// A component that needs another alias adds it here.
const aliases = {
  first: mdiPageFirst,
  prev: mdiChevronLeft,
  next: mdiChevronRight,
  last: mdiPageLast,
  radioOn: mdiRadioboxMarked,
  radioOff: mdiRadioboxBlank,
  dropdown: mdiMenuDown,
  clear: mdiCloseCircle,
  ratingEmpty: mdiStarOutline,
  ratingFull: mdiStar,
  ratingHalf: mdiStarHalfFull,
  // The payment form's receipt panel.
  expand: mdiChevronDown,
  collapse: mdiChevronUp,
}

/** Icons, theme and the form fields' looks, shared with the component tests' Vuetify. */
export const vuetifyOptions = {
  icons: { defaultSet: 'mdi', aliases, sets: { mdi } },
  // The forms' fields are outlined: text fields at comfortable height, the choice fields and the list
  // controls compact. A field that looks otherwise says so on itself.
  defaults: {
    VTextField: { variant: 'outlined', density: 'comfortable' },
    VTextarea: { variant: 'outlined' },
    VAutocomplete: { variant: 'outlined', density: 'compact' },
    VSelect: { variant: 'outlined', density: 'compact' },
    VNumberInput: { variant: 'outlined', density: 'compact' },
  },
  theme: {
    defaultTheme: 'pelora',
    themes: {
      pelora: {
        dark: false,
        // The colours that carry text (prices, order statuses, notices, field labels and messages, the
        // badges' white figures) are dark enough for 4.5:1 against white; error and success keep the hue
        // of the brand's pure red and leaf green, and the cart badge that of its coral.
        colors: {
          primary: '#2e7d32',
          secondary: '#8bc34a',
          error: '#d50000',
          warning: '#ffc106',
          success: '#368039',
          'cart-badge': '#c25143',
        },
      },
    },
  },
} satisfies VuetifyOptions

/**
 * Vuetify's own words (the labels screen readers hear on a field's clear button, a page link, a
 * carousel slide, a date picker) in the page's language. A language switch reloads the app, so the
 * language read when Vuetify is built holds for the whole page. Vuetify carries its English words
 * itself; the Thai ones are added by `addThaiWords`.
 */
type Vuetify = ReturnType<typeof createVuetify>
type Messages = Vuetify['locale']['messages']['value']

export function vuetifyLocale(messages: Messages = {}) {
  return { locale: lang('en', 'th'), fallback: 'en', messages }
}

/**
 * On a Thai page, Vuetify's Thai words, in a file of their own that the first screen does not wait
 * for: until they are in, Vuetify says its few words (none of them on a first screen) in English.
 */
export async function addThaiWords(vuetify: Vuetify): Promise<void> {
  if (lang('en', 'th') !== 'th') return
  const { th } = await import('vuetify/locale')
  vuetify.locale.messages.value = { ...vuetify.locale.messages.value, th }
}

export function buildVuetify() {
  return createVuetify({ ...vuetifyOptions, locale: vuetifyLocale() })
}
