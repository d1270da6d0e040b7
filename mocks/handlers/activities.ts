// Places and activities: the categories, the map list, the wide and phone pages, the farmer groups,
// one place with its view count, and a place's purchase figures and monthly orders. Distances are
// great-circle kilometres from the position the request sends.
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import type { ActivityRecord } from '../../src/store/Activity.ts'
import { db } from '../db.ts'
import { api, ok, refuse } from '../respond.ts'
import { paginate, picture } from './catalogue.ts'

const EARTH_RADIUS_KM = 6371.0088

function kilometres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A coordinate the platform can use: a finite number, or a text holding one. */
function coordinate(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const numberParam = (query: URLSearchParams, name: string) => coordinate(query.get(name)) ?? 0

/** The places of a list request, nearest first, each with its distance from the position sent. */
function matching(query: URLSearchParams, withGroup: boolean): ActivityRecord[] {
  const category = numberParam(query, 'activity_category_id')
  const keyword = (query.get('keyword') ?? '').trim().toLowerCase()
  const from = { lat: numberParam(query, 'current_lat'), lng: numberParam(query, 'current_lng') }
  const limit = numberParam(query, 'distance_limit')
  const group = withGroup ? numberParam(query, 'group_id') : 0
  const inGroup = new Set(db.activities.groups.filter((g) => g.group_id === group).map((g) => g.activity_id))
  return db.activities.places
    .filter((p) => category <= 0 || p.activity_category_id === category)
    .filter((p) => !keyword || p.name_th.includes(keyword) || p.name_en.toLowerCase().includes(keyword))
    .filter((p) => group <= 0 || inGroup.has(p.id))
    .map((p) => {
      const lat = coordinate(p.latitude)
      const lng = coordinate(p.longitude)
      const distance = lat === null || lng === null ? null : kilometres(from, { lat, lng })
      return { ...p, distance }
    })
    .filter((p) => limit <= 0 || (p.distance !== null && p.distance <= limit))
    .sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || a.id - b.id)
}

/** What a list row carries; the detail has the rest. */
function row(p: ActivityRecord) {
  const { id, activity_category_id, name_th, name_en, detail_th, detail_en, image_path } = p
  return {
    id,
    activity_category_id,
    name_th,
    name_en,
    detail_th,
    detail_en,
    image_path,
    latitude: p.latitude,
    longitude: p.longitude,
    distance: p.distance,
    viewed: p.viewed,
  }
}

const findPlace = (id: unknown) => db.activities.places.find((p) => String(p.id) === String(id))
const NOT_FOUND = 'ไม่พบสถานที่'

const pageSize = (value: unknown) => Math.min(Math.max(Number(value) || 10, 1), 50)
const pageOf = (query: URLSearchParams) => Number(query.get('page') ?? '1') || 1

export const activityHandlers = [
  http.get(api('/activity_category'), () => ok(db.activities.categories)),

  http.get(api('/activity'), ({ request }) => {
    const query = new URL(request.url).searchParams
    return ok(matching(query, false).map(row))
  }),

  http.get(api('/activity/paginate/:limit'), ({ request, params }) => {
    const query = new URL(request.url).searchParams
    return ok(paginate(matching(query, true).map(row), pageSize(params.limit), pageOf(query)))
  }),

  // One row per group: a group whose places are several is listed once.
  http.get(api('/activity_farmer_group'), () =>
    ok(db.activities.groups.filter((g, i, all) => all.findIndex((o) => o.group_id === g.group_id) === i)),
  ),

  http.get(api('/activity/:id'), ({ params }) => {
    const place = findPlace(params.id)
    return place ? ok(place) : refuse(NOT_FOUND)
  }),

  http.put(api('/activity/viewed/:id'), ({ params }) => {
    const place = findPlace(params.id)
    if (!place) return refuse(NOT_FOUND)
    place.viewed = Number(place.viewed ?? 0) + 1
    return ok(null)
  }),

  http.get(api('/graph_b2b_purchase_amount/:id'), ({ params }) => {
    if (!findPlace(params.id)) return refuse(NOT_FOUND)
    return ok(db.activities.graphs[Number(params.id)] ?? null)
  }),

  http.get(api('/activity/:id/order_history'), ({ request, params }) => {
    if (!findPlace(params.id)) return refuse(NOT_FOUND)
    const month = new URL(request.url).searchParams.get('order_date') ?? ''
    if (!/^\d{4}-\d{2}$/.test(month)) return refuse('กรุณาเลือกเดือน')
    return ok(db.activities.orders[Number(params.id)]?.[month] ?? [])
  }),

  // Farmer-group pictures live on the upstream image server.
  http.get(`*${DEMO_HOSTS.upstream}/public/upload/:folder/:file`, ({ params }) =>
    picture(String(params.folder), String(params.file)),
  ),

  // The events tab's fixed pictures, named as photographs; the demo platform keeps them as drawings.
  http.get(`*${DEMO_HOSTS.client}/public/test/:file`, async ({ params }) => {
    const name = /^(act\d)\.jpg$/.exec(String(params.file))
    return name ? picture('test', `${name[1]}.svg`) : new HttpResponse(null, { status: 404 })
  }),
]
