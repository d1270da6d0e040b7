// News notices: the unread count, per member; it needs a token like every member path.
import { http } from 'msw'
import { accountOf, api, ok, unauthorised } from '../respond.ts'
import { unreadCount } from '../fixtures/notifyNews.ts'

export const notifyNewsHandlers = [
  http.get(api('/notify_news/total_unread'), ({ request }) => {
    const account = accountOf(request)
    return account ? ok(unreadCount(account.user.id)) : unauthorised()
  }),
]
