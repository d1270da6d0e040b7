// Calendar days and months as the events and place screens name them; days are local "YYYY-MM-DD" texts.

export const WEEKDAYS_TH = ['วันอาทิตย์', 'วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์']
/** Short month names, January first, as the month picker and the purchase chart's labels show them. */
export const MONTHS_SHORT_TH = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
]
export const MONTHS_SHORT_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]

export const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

/** The local calendar date of `date` as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A "YYYY-MM-DD" text read as a local calendar date, or null when it is not one. */
export function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return localDay(date) === text ? date : null
}

/** The distinct type colours of a day's events, in the order they first occur in the list. */
export function dayColours(
  events: readonly { event_date: string; event_type_color?: string | null }[],
  day: string,
) {
  const colours: string[] = []
  for (const e of events) {
    const colour = e.event_type_color
    if (e.event_date === day && colour && !colours.includes(colour)) colours.push(colour)
  }
  return colours
}
