// Events: the types, the events of one day or of every day, one event with its view count, and a
// member's booking. A booking paid with points spends the event's points from the member's balance
// and lists them among the points used; seats, closing and points are the platform's to count.
import { http } from 'msw'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse, withAccount } from '../respond.ts'
import { platformNow } from './orders.ts'
import type { EventFixture } from '../fixtures/events.ts'

const NOT_FOUND = 'ไม่พบกิจกรรม'

const findEvent = (id: unknown) => db.events.events.find((e) => String(e.id) === String(id))

/** The record the app reads: the platform keeps its counting fields to itself. */
function shown(e: EventFixture) {
  const { event_type_id, reward_point, closed, ...record } = e
  void [event_type_id, reward_point, closed]
  return record
}

/** A day's number as the calendar sends it ("3" or "03"); NaN when it is not one. */
const whole = (value: string | null) => (value !== null && /^\d{1,4}$/.test(value) ? Number(value) : NaN)

function onDay(e: EventFixture, year: number, month: number, day: number): boolean {
  const [y, m, d] = e.event_date.split('-').map(Number)
  return y === year && m === month && d === day
}

const bookedBy = (e: EventFixture) => (db.events.bookings[e.id] ??= [])
const pointsOf = (userId: number) => db.orders.points.summaries[userId]?.pointCents ?? 0

function bookingState(e: EventFixture, userId: number) {
  const seats = Number(e.seat_limit ?? 0)
  const full = seats > 0 && bookedBy(e).length >= seats
  return {
    is_booked: bookedBy(e).includes(userId),
    is_disable: e.closed || full,
    have_remain_reward: e.reward_point > 0 && pointsOf(userId) >= e.reward_point * 100,
  }
}

/** Spends the booking's points and lists them among the points used. */
function spendPoints(e: EventFixture, userId: number): void {
  const points = db.orders.points
  const summary = (points.summaries[userId] ??= { pointCents: 0, receivedCents: 0, tco2eGrams: 0 })
  summary.pointCents -= e.reward_point * 100
  ;(points.history[userId] ??= []).push({
    id: points.nextEntryId++,
    transaction_type: 'used',
    created_at: platformNow(),
    reward_describe_th: `ใช้คะแนนจองกิจกรรม ${e.name_th}`,
    reward_describe_en: `Booked ${e.name_en} with points`,
    point: e.reward_point,
    tco2e_reduction: 0,
  })
}

export const eventHandlers = [
  http.get(api('/event_type'), () =>
    ok(db.events.types.map(({ name_th, name_en, color }) => ({ name_th, name_en, color }))),
  ),

  http.get(api('/event'), ({ request }) => {
    const query = new URL(request.url).searchParams
    if (!query.has('event_year')) return ok(db.events.events.map(shown))
    const [year, month, day] = ['event_year', 'event_month', 'event_day'].map((k) => whole(query.get(k)))
    if ([year, month, day].some(Number.isNaN)) return refuse('วันที่ไม่ถูกต้อง')
    return ok(db.events.events.filter((e) => onDay(e, year!, month!, day!)).map(shown))
  }),

  http.get(api('/event/:id'), ({ params }) => {
    const e = findEvent(params.id)
    return e ? ok(shown(e)) : refuse(NOT_FOUND)
  }),

  http.put(api('/event/viewed/:id'), ({ params }) => {
    const e = findEvent(params.id)
    if (!e) return refuse(NOT_FOUND)
    e.viewed = Number(e.viewed ?? 0) + 1
    return ok(null)
  }),

  http.get(
    api('/event/:id/user_booking'),
    withAccount((userId, _request, params) => {
      const e = findEvent(params.id)
      return e ? ok(bookingState(e, userId)) : refuse(NOT_FOUND)
    }),
  ),

  http.post(
    api('/event/:id/user_booking'),
    withAccount(async (userId, request, params) => {
      const e = findEvent(params.id)
      if (!e) return refuse(NOT_FOUND)
      const { is_use_reward } = await bodyOf(request)
      if (typeof is_use_reward !== 'boolean') return refuse('ข้อมูลการจองไม่ถูกต้อง')
      const state = bookingState(e, userId)
      if (state.is_booked) return refuse('คุณได้จองกิจกรรมนี้ไปแล้ว')
      if (state.is_disable) return refuse('กิจกรรมนี้ปิดรับจองแล้ว')
      if (is_use_reward) {
        if (e.reward_point <= 0) return refuse('กิจกรรมนี้ไม่รับคะแนนสะสม')
        if (!state.have_remain_reward) return refuse('คะแนนสะสมของคุณไม่เพียงพอ')
        spendPoints(e, userId)
      }
      bookedBy(e).push(userId)
      return ok({ event_id: e.id, is_use_reward })
    }),
  ),
]
