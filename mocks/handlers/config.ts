/*
 * Answers three GET routes from db.steering, read on each request, so a change there shows next
 * time.
 */
import { http } from 'msw'
import { api, ok } from '../respond.ts'
import { db } from '../db.ts'

export const configHandlers = [
  http.get(api('/config/disable_shopping_date'), () => ok(db.steering.shoppingConfig)),
  http.get(api('/config/app_maintenance_status'), () => ok(db.steering.maintenance)),
  http.get(api('/app_latest_version'), () => ok(db.steering.latestVersion)),
]
