import { http } from 'msw'
import { accountOf, api, ok, unauthorised } from '../respond.ts'

export const userHandlers = [
  // The platform answers the profile as a one-row list.
  http.get(api('/user'), ({ request }) => {
    const account = accountOf(request)
    return account ? ok([account.user]) : unauthorised()
  }),
]
