// The demo platform's one in-memory data set, seeded from the fixtures and reset between tests.
import { demoAccounts, type DemoAccount } from './fixtures/users.ts'
import { steeringFixture, type SteeringAnswers } from './fixtures/config.ts'

export interface DemoDb {
  accounts: DemoAccount[]
  steering: SteeringAnswers
}

const seed = (): DemoDb => structuredClone({ accounts: demoAccounts, steering: steeringFixture })

export const db: DemoDb = seed()

export function resetDb(): void {
  Object.assign(db, seed())
}
