import type { HttpHandler } from 'msw'
import { controlHandlers } from '../control.ts'
import { configHandlers } from './config.ts'
import { userHandlers } from './user.ts'
import { catalogueHandlers } from './catalogue.ts'
import { cartHandlers } from './cart.ts'
import { notifyNewsHandlers } from './notifyNews.ts'
import { businessHandlers } from './business.ts'
import { businessDocumentHandlers } from './businessDocuments.ts'
import { checkoutHandlers } from './checkout.ts'
import { orderHandlers } from './orders.ts'
import { rewardHandlers } from './rewards.ts'
import { placesHandlers } from './places.ts'
import { activityHandlers } from './activities.ts'
import { eventHandlers } from './events.ts'

/** Every handler of the demo platform; the control routes and the fault gate come first. */
export const handlers: HttpHandler[] = [
  ...controlHandlers,
  ...configHandlers,
  ...userHandlers,
  ...catalogueHandlers,
  ...cartHandlers,
  ...notifyNewsHandlers,
  ...businessHandlers,
  ...businessDocumentHandlers,
  ...checkoutHandlers,
  ...orderHandlers,
  ...rewardHandlers,
  ...placesHandlers,
  ...activityHandlers,
  ...eventHandlers,
]
