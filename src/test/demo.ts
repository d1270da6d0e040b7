// The demo platform's controls, for unit and component tests: the one door from src/ into mocks/.
export { addFault, loggedRequests, resetDemo, setSteering } from '../../mocks/control'
export type { Fault, LoggedRequest } from '../../mocks/db'
export { dayOfMonth, eventDays } from '../../mocks/fixtures/events'
