import { describe, expect, it } from 'vitest'
import { withWeekFallback } from 'vuetify/lib/composables/date/adapters/week.js'
import { VuetifyDateAdapter as Real } from 'vuetify/lib/composables/date/adapters/vuetify.js'
import { useDateAdapter, VuetifyDateAdapter } from './dateAdapter'

const make = (locale: string) =>
  new (VuetifyDateAdapter as unknown as new (o: { locale: string }) => object)({ locale })

describe("Vuetify's date adapter, brought by the date pickers", () => {
  it('stands in at start-up with days that answer the week probe, so Vuetify keeps it as it is', () => {
    const idle = make('th-TH') as Parameters<typeof withWeekFallback>[0]
    // `toBe` demands the very same object, so a wrapped or altered adapter would fail.
    expect(withWeekFallback(idle, {})).toBe(idle)
  })

  it('is the real one once a picker’s screen has brought it', () => {
    useDateAdapter(Real)
    const adapter = make('th-TH')
    expect(adapter).toBeInstanceOf(Real)
    // Month 11 is December, and the Thai locale counts Buddhist years: 2026 + 543 = 2569.
    expect((adapter as Real).format(new Date(2026, 11, 29), 'keyboardDate')).toBe('29/12/2569')
  })
})
