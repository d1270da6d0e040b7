// Signing the demo consumer in for a test, as a logged-in visit leaves things: the store client sends
// the consumer's token, and storage holds it and, when given, the user record.
import { MEMBER_TOKEN, sendAs } from './token'

/** The consumer's user record as a login stores it. */
export const MEMBER = { id: 101, fullname: 'สมชาย ใจดี' }

export function signIn(user?: Record<string, unknown>): void {
  sendAs(MEMBER_TOKEN)
  localStorage.setItem('api_token', JSON.stringify(MEMBER_TOKEN))
  if (user) localStorage.setItem('userlogin', JSON.stringify(user))
}
