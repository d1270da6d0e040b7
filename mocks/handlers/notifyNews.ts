// News notices, for members only: the pages of ten, newest first, with whether the member has read
// each; one notice; marking it read; and the unread count.
import { http } from 'msw'
import { db } from '../db.ts'
import { api, ok, refuse, withAccount } from '../respond.ts'
import { paginate } from './catalogue.ts'
import { unreadCount, type NoticeFixture } from '../fixtures/notifyNews.ts'

const NOT_FOUND = 'ไม่พบข่าวสาร'

const notices = () => db.community.notices
const findNotice = (id: unknown) => notices().find((n) => String(n.id) === String(id))

/**
 * read_by is taken out so that a member learns only whether they have read the notice, not who
 * else has.
 */
function row({ read_by, ...notice }: NoticeFixture, userId: number) {
  return { ...notice, is_read: read_by.includes(userId) }
}

/**
 * The first matching handler answers, so total_unread must stay above ":id", which would otherwise
 * take it for a notice id and refuse it.
 */
export const notifyNewsHandlers = [
  http.get(
    api('/notify_news/total_unread'),
    withAccount((userId) => ok(unreadCount(userId, notices()))),
  ),

  http.get(
    api('/notify_news/paginate/:limit'),
    withAccount((userId, request, params) => {
      // A page that is missing, 0 or not a number becomes 1.
      const page = Number(new URL(request.url).searchParams.get('page') ?? '1') || 1
      // The limit is kept within 1 to 50: "200" gives 50, "-3" gives 1, and "0" or text gives the
      // default 10.
      const perPage = Math.min(Math.max(Number(params.limit) || 10, 1), 50)
      return ok(
        paginate(
          notices().map((n) => row(n, userId)),
          perPage,
          page,
        ),
      )
    }),
  ),

  http.get(
    api('/notify_news/:id'),
    withAccount((userId, _request, params) => {
      const notice = findNotice(params.id)
      return notice ? ok(row(notice, userId)) : refuse(NOT_FOUND)
    }),
  ),

  http.put(
    api('/notify_news/:id/read'),
    withAccount((userId, _request, params) => {
      const notice = findNotice(params.id)
      if (!notice) return refuse(NOT_FOUND)
      // Each member is listed once, so marking a notice read again changes nothing and still
      // answers ok.
      if (!notice.read_by.includes(userId)) notice.read_by.push(userId)
      return ok(null)
    }),
  ),
]
