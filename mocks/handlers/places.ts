// The place search of the map stand-in: the gazetteer, matched by name in either language.
import { http } from 'msw'
import { api, ok } from '../respond.ts'
import { gazetteer } from '../fixtures/places.ts'

export const placesHandlers = [
  http.get(api('/places'), ({ request }) => {
    const wanted = (new URL(request.url).searchParams.get('search') ?? '').trim().toLowerCase()
    const hits = gazetteer.filter(
      (p) => p.name_th.includes(wanted) || p.name_en.toLowerCase().includes(wanted),
    )
    return ok(hits)
  }),
]
