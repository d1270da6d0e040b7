// Vuetify makes a date adapter as it starts, though only the date pickers use one. The build hands
// Vuetify this stand-in for its own adapter (scripts/lateDateAdapter.ts), and the one date-picker
// widget imports `datePickers.ts`, which brings the real one: it travels in the pickers' files, not
// in the app's first file. Lint refuses Vuetify's date components anywhere but in that widget.

interface AdapterOptions {
  locale: string
}
type AdapterClass = new (options: AdapterOptions) => object

let real: AdapterClass | null = null

/** From now on every adapter Vuetify makes is `adapter`. */
export function useDateAdapter(adapter: AdapterClass): void {
  real = adapter
}

const DAY = 86_400_000

/**
 * The adapter as Vuetify makes it (with `new`): the real one once a picker's screen has brought it.
 * Before that, Vuetify only makes the app-wide one, which no screen reads; it probes its weeks as it
 * is made, and the days it is asked for answer that probe.
 */
export function VuetifyDateAdapter(options: AdapterOptions): object {
  if (real) return new real(options)
  const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
  return {
    locale: options.locale,
    date: () => new Date(),
    getYear: (d: Date) => d.getFullYear(),
    getMonth: (d: Date) => d.getMonth(),
    getDate: (d: Date) => d.getDate(),
    startOfDay,
    addDays: (d: Date, n: number) => new Date(d.getTime() + n * DAY),
    startOfWeek: (d: Date, first: number | string = 0) =>
      new Date(startOfDay(d).getTime() - ((d.getDay() - Number(first) + 7) % 7) * DAY),
  }
}
