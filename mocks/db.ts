// The demo platform's in-memory data set, seeded from the fixtures. Each browser test runs in a demo
// session of its own (named by the "demo_session" cookie), so tests can run side by side without
// seeing each other's data, faults or request log; without a cookie the shared session is used.
import { AsyncLocalStorage } from 'node:async_hooks'
import { demoAccounts, type DemoAccount } from './fixtures/users.ts'
import { steeringFixture, type SteeringAnswers } from './fixtures/config.ts'
import { catalogueFixture, type CatalogueDb } from './fixtures/catalogue.ts'
import { checkoutFixture, type CheckoutDb } from './fixtures/checkout.ts'
import { ordersFixture, type OrdersDb } from './fixtures/orders.ts'
import { activitiesFixture, type ActivitiesDb } from './fixtures/activities.ts'
import { eventsFixture, type EventsDb } from './fixtures/events.ts'
import { businessFixture, type BusinessDb } from './fixtures/business.ts'
import { organicMenuFixture, type OrganicMenuDb } from './fixtures/organicMenu.ts'
import { menuBasketFixture, type MenuBasketDb } from './fixtures/menuCatalogue.ts'
import { communityFixture, type CommunityDb } from './fixtures/community.ts'

export interface LoggedRequest {
  method: string
  path: string
  query: string
  authorization: string | null
  /** Every header as the platform received it, names in lower case. */
  headers: Record<string, string>
  body: string
}

export interface Fault {
  /** Matched against the end of the request's path, e.g. "/config/disable_shopping_date". */
  path: string
  method?: string
  /** Milliseconds to wait before answering (then the normal answer, unless another fault is set). */
  delayMs?: number
  /** Answers only once this has settled (a test's hold, released when the test says so). */
  heldUntil?: Promise<unknown>
  status?: number
  network?: boolean
  malformed?: boolean
  /** Answer with a refusal envelope carrying this text. */
  errorEnvelope?: string
  /** Answer with this JSON body instead, e.g. an envelope the handlers never send. */
  answer?: unknown
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export interface DemoDb {
  accounts: DemoAccount[]
  steering: SteeringAnswers
  catalogue: CatalogueDb
  checkout: CheckoutDb
  orders: OrdersDb
  activities: ActivitiesDb
  events: EventsDb
  business: BusinessDb
  organicMenu: OrganicMenuDb
  menuBasket: MenuBasketDb
  community: CommunityDb
}

export interface DemoSession {
  db: DemoDb
  faults: Fault[]
  log: LoggedRequest[]
}

const seed = (): DemoDb =>
  structuredClone({
    accounts: demoAccounts,
    steering: steeringFixture,
    catalogue: catalogueFixture(),
    checkout: checkoutFixture(),
    orders: ordersFixture(),
    activities: activitiesFixture(),
    events: eventsFixture(),
    business: businessFixture(),
    organicMenu: organicMenuFixture(),
    menuBasket: menuBasketFixture(),
    community: communityFixture(),
  })
const fresh = (): DemoSession => ({ db: seed(), faults: [], log: [] })

const MAX_SESSIONS = 500
const sessions = new Map<string, DemoSession>()
const shared = fresh()
const scope = new AsyncLocalStorage<DemoSession>()

export function currentSession(): DemoSession {
  return scope.getStore() ?? shared
}

/** Runs `work` against the named session (created on first use); no name means the shared one. */
export function inSession<T>(id: string | null, work: () => T): T {
  if (!id) return scope.run(shared, work)
  let s = sessions.get(id)
  if (!s) {
    if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value!)
    s = fresh()
    sessions.set(id, s)
  }
  return scope.run(s, work)
}

/** The current session's data set; handlers use it as one plain object. */
export const db: DemoDb = new Proxy({} as DemoDb, {
  get: (_t, key) => Reflect.get(currentSession().db, key),
  set: (_t, key, value) => Reflect.set(currentSession().db, key, value),
})

export function resetSession(): void {
  const s = currentSession()
  s.db = seed()
  s.faults.length = 0
  s.log.length = 0
}
