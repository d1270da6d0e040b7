import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment, withQuery } from '@/core/http/query'
import { readPoint, type LatLng } from '@/platform/maps'
import { failure, MalformedAnswer, refusal, runAction, type Outcome } from './action'
import { listRows, type ActivityImage } from './Activity'
import { detailReply, type HeldReply } from './heldReply'
import { isUsableId, readRecord, type Shape } from './read'

export interface EventType {
  name_en: string
  name_th: string
  /** A colour text, used as a background colour. */
  color: string
}

/** An event: a row of the calendar's lists and the record of the detail. */
export interface EventRecord {
  id: number
  name_en: string
  name_th: string
  /** "YYYY-MM-DD". */
  event_date: string
  /** The colour of the event's type. */
  event_type_color?: string | null
  caption_en?: string | null
  caption_th?: string | null
  event_time_en?: string | null
  event_time_th?: string | null
  location_en?: string | null
  location_th?: string | null
  contact?: string | null
  website?: string | null
  seat_limit?: number | string | null
  /** Baht. */
  cost?: number | string | null
  /** Server HTML. */
  remark_en?: string | null
  remark_th?: string | null
  promotion_en?: string | null
  promotion_th?: string | null
  detail_en?: string | null
  detail_th?: string | null
  image_path?: string | null
  images: ActivityImage[]
  /** Numbers, or texts holding numbers. */
  latitude?: number | string | null
  longitude?: number | string | null
  viewed?: number | string | null
}

/** The containers of an event's record that the detail walks into: its gallery. */
export const EVENT_SHAPE: Shape = { images: 'list' }

/** The member's booking of one event. */
export interface BookingState {
  is_booked: boolean
  /** Booking is closed to the member. */
  is_disable: boolean
  /** The member has points left to pay the booking with. */
  have_remain_reward: boolean
}

/** The calendar day asked for: plain numbers, no leading zeros. */
export interface CalendarDay {
  event_year: number | ''
  event_month: number | ''
  event_day: number | ''
}

export interface EventState {
  formToday: CalendarDay
  /** The chosen calendar day, "YYYY-MM-DD". */
  today: string
  events: HeldReply<EventRecord[]>
  events_all: HeldReply<EventRecord[]>
  eventTypeDatas: HeldReply<EventType[]>
  day_event: number
  day_th: string
  day_en: string
  eventDetailData: HeldReply<EventRecord>
  /** The event's point on the detail map. */
  data_to_map: LatLng | null
  data_title_marker: EventRecord | null
  /** The event whose information window is open on a map. */
  on: number | null
  userBookingData: HeldReply<BookingState> | null
  is_use_reward: { is_use_reward: boolean | null }
}

export const EVENT_KEYS = {
  types: 'Event/listEventType',
  day: 'Event/getEvents',
  all: 'Event/getEventsAllDate',
  detail: 'Event/getEventDetail',
  view: 'Event/updateView',
  booking: 'Event/userBooking',
  book: 'Event/addUserBooking',
} as const

const API = () => config.API_URL

// The event asked for last: another event's record and booking are cleared first, never shown for it.
let detailOf: string | null = null
let bookingOf: string | null = null

export const useEventStore = defineStore('Event', {
  state: (): EventState => ({
    formToday: { event_year: '', event_month: '', event_day: '' },
    today: '',
    events: {},
    events_all: {},
    eventTypeDatas: {},
    day_event: 0,
    day_th: '',
    day_en: '',
    eventDetailData: {},
    data_to_map: null,
    data_title_marker: null,
    on: null,
    userBookingData: null,
    is_use_reward: { is_use_reward: null },
  }),
  actions: {
    /** The event types, for the legend. */
    listEventType(): Promise<Outcome> {
      return runAction<EventType[]>({
        tag: EVENT_KEYS.types,
        latest: EVENT_KEYS.types,
        accept: 'any',
        request: () => http.get(API() + '/event_type'),
        onAccept: (answer) => {
          this.eventTypeDatas = { ...answer, data: listRows(answer, EVENT_KEYS.types) }
        },
        onFail: failure.connection(),
      })
    },

    /**
     * The events of the day in `formToday`, under the overlay. Only the day asked for last is written;
     * a failed request empties the list, so the rows of another day never stand under this day's
     * heading.
     */
    getEvents(): Promise<Outcome> {
      const day = this.formToday
      return runAction<EventRecord[]>({
        tag: EVENT_KEYS.day,
        latest: EVENT_KEYS.day,
        accept: 'any',
        request: () =>
          http.get(
            API() +
              withQuery('/event', [
                ['event_year', day.event_year],
                ['event_month', day.event_month],
                ['event_day', day.event_day],
              ]),
          ),
        onAccept: (answer) => {
          // Each event of the day links to its page: one without an id to link by is left out.
          const rows = listRows<EventRecord>(answer, EVENT_KEYS.day).filter((row) => isUsableId(row.id))
          this.events = { ...answer, data: rows }
        },
        onFail: (error) => {
          this.events = { data: [] }
          return failure.connection()(error)
        },
      })
    },

    /** Every event, for the calendar's dots. */
    getEventsAllDate(): Promise<Outcome> {
      return runAction<EventRecord[]>({
        tag: EVENT_KEYS.all,
        latest: EVENT_KEYS.all,
        accept: 'any',
        request: () => http.get(API() + '/event'),
        onAccept: (answer) => {
          this.events_all = { ...answer, data: listRows(answer, EVENT_KEYS.all) }
        },
        onFail: failure.connection(),
      })
    },

    /** One event, and its point for the map; another event's record and booking are cleared first. */
    getEventDetail(id: number | string): Promise<Outcome> {
      const asked = String(id)
      if (detailOf !== asked) {
        this.eventDetailData = {}
        this.data_to_map = null
        this.data_title_marker = null
        this.userBookingData = null
      }
      detailOf = asked
      return runAction<unknown>({
        tag: EVENT_KEYS.detail,
        latest: EVENT_KEYS.detail,
        accept: 'any',
        request: () => http.get(API() + '/event/' + pathSegment(id)),
        onAccept: (answer) => {
          // A record that is not one is no event: the page says it found none.
          const read = readRecord<EventRecord>(answer.data, EVENT_KEYS.detail, EVENT_SHAPE)
          this.eventDetailData = detailReply({ ...answer, data: read }, asked)
          const record = this.eventDetailData.data
          if (!record) return
          this.data_to_map = readPoint(record.latitude, record.longitude)
          this.data_title_marker = record
        },
        onFail: failure.toast(),
      })
    },

    /** Counts a view of the event. */
    updateView(id: number | string): Promise<Outcome> {
      return runAction({
        tag: EVENT_KEYS.view,
        accept: 'any',
        request: () => http.put(API() + '/event/viewed/' + pathSegment(id)),
        onFail: failure.alert('updateView'),
      })
    },

    /** The member's booking of the event; another event's booking is cleared first. */
    userBooking(id: number | string): Promise<Outcome> {
      const asked = String(id)
      if (bookingOf !== asked) this.userBookingData = null
      bookingOf = asked
      return runAction<unknown>({
        tag: EVENT_KEYS.booking,
        needsToken: true,
        latest: EVENT_KEYS.booking,
        accept: 'any',
        request: () => http.get(API() + '/event/' + pathSegment(id) + '/user_booking'),
        onAccept: (answer) => {
          // An answer without a booking state is a failed request: the state held stays.
          const booking = readRecord<BookingState>(answer.data, EVENT_KEYS.booking)
          if (booking === null || !('is_booked' in booking)) throw new MalformedAnswer()
          this.userBookingData = { ...answer, data: booking }
        },
        onFail: failure.alert('userBooking'),
      })
    },

    /**
     * Books the event with `is_use_reward` as it stands. One booking at a time, so points are never
     * spent twice; a refusal shows the server's text.
     */
    addUserBooking(id: number | string): Promise<Outcome> {
      const body = { is_use_reward: this.is_use_reward.is_use_reward }
      return runAction({
        tag: EVENT_KEYS.book,
        needsToken: true,
        exclusive: EVENT_KEYS.book,
        request: () => http.post(API() + '/event/' + pathSegment(id) + '/user_booking', body),
        onRefuse: refusal.toast,
        onFail: failure.alert('userBooking'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useEventStore, import.meta.hot))
