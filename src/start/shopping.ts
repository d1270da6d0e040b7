// Whether ordering is open now, from today's shopping-hours configuration and the device clock.
// Times are compared as zero-padded 24-hour texts, so every time is brought to HH:MM:SS first.
import type { ShoppingConfig, ShoppingData } from '@/store/Common'

export interface Clock {
  /** HH:MM:SS, local time. */
  time: string
  /** DD/MM/YYYY, local date. */
  to_day: string
}

const two = (n: number) => String(n).padStart(2, '0')

export function readClock(now: Date = new Date()): Clock {
  return {
    time: `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
    to_day: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
  }
}

/** "9:5" → "09:05:00"; a text that is no time of day counts as no time. */
export function normaliseTime(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(value)
  if (!m) return null
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)]
  if (h > 23 || min > 59 || s > 59) return null
  return `${two(h)}:${two(min)}:${two(s)}`
}

export const defaultShoppingData = (): ShoppingData => ({
  shopping_status: true,
  shopping_status_date: null,
  shopping_close_time: null,
  shopping_open_time: null,
})

/** A stored record that is not shaped like one starts from the default. */
export function asShoppingData(value: unknown): ShoppingData {
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof (value as ShoppingData).shopping_status !== 'boolean'
  ) {
    return defaultShoppingData()
  }
  return { ...defaultShoppingData(), ...(value as ShoppingData) }
}

export interface ShoppingOutcome {
  record: ShoppingData
  /** The day's first computation clears the once-a-day reload flag. */
  clearReloadFlag: boolean
  /** Ordering opened during the day: greet the user. */
  announceOpen: boolean
}

/** The pending time that a same-day check tests: the close when one is set, else the open. */
export function pendingTime(record: ShoppingData): string | null {
  return record.shopping_close_time || record.shopping_open_time || null
}

export function computeShopping(
  stored: ShoppingData,
  resConfig: ShoppingConfig | null,
  clock: Clock,
): ShoppingOutcome {
  const record = { ...stored }
  const { time, to_day } = clock
  if (record.shopping_status_date !== to_day) {
    // Without today's configuration the day is left unstamped, so the next start computes it again.
    if (!resConfig) return { record, clearReloadFlag: false, announceOpen: false }
    record.shopping_status_date = to_day
    record.shopping_close_time = null
    record.shopping_open_time = null
    const close = normaliseTime(resConfig.close_time)
    const open = normaliseTime(resConfig.open_time)
    if (String(resConfig.is_disable).trim() === '0') {
      record.shopping_status = true
    } else if (close) {
      record.shopping_status = time < close
      if (time < close) record.shopping_close_time = close
    } else if (open && open <= time) {
      record.shopping_status = true
    } else {
      // No open time never counts as reached: closed all day with nothing pending.
      record.shopping_status = false
      record.shopping_open_time = open
    }
    return { record, clearReloadFlag: true, announceOpen: false }
  }
  if (record.shopping_close_time) {
    if (record.shopping_close_time <= time) {
      record.shopping_status = false
      record.shopping_close_time = null
    }
    return { record, clearReloadFlag: false, announceOpen: false }
  }
  if (record.shopping_open_time && record.shopping_open_time <= time) {
    record.shopping_status = true
    record.shopping_open_time = null
    return { record, clearReloadFlag: false, announceOpen: true }
  }
  return { record, clearReloadFlag: false, announceOpen: false }
}

/** Whether a pending open or close has been reached, which is worth one reload a day. */
export function pendingReached(record: ShoppingData, clock: Clock): boolean {
  const pending = pendingTime(record)
  return pending !== null && pending <= clock.time
}
