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

/** Icons and theme, shared with the component tests' Vuetify. */
export const vuetifyOptions = {
  icons: { defaultSet: 'mdi', aliases, sets: { mdi } },
  theme: {
    defaultTheme: 'pelora',
    themes: {
      pelora: {
        dark: false,
        colors: {
          primary: '#2e7d32',
          secondary: '#8bc34a',
          error: '#ff0000',
          warning: '#ffc106',
          success: '#44a047',
        },
      },
    },
  },
} satisfies VuetifyOptions

export function buildVuetify() {
  return createVuetify(vuetifyOptions)
}
