import { createVuetify } from 'vuetify'
import { aliases, mdi } from 'vuetify/iconsets/mdi-svg'
import 'vuetify/styles'

export function buildVuetify() {
  return createVuetify({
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
  })
}
