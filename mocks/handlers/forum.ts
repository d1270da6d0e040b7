// The forum: categories, the home's latest topics per category, topic pages by category and keyword,
// one topic with its thread, the view count, new topics, replies and sub-replies (members only), and
// one's own topics. Posted pictures arrive as data URLs; only real pictures are kept, and served back
// under the member image base.
import { http, HttpResponse } from 'msw'
import { DEMO_HOSTS } from '../../src/core/hosts.ts'
import { fileKindOf } from '../../src/core/web/fileCheck.ts'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse, withAccount } from '../respond.ts'
import { paginate, picture } from './catalogue.ts'
import { platformNow } from './orders.ts'
import type {
  ForumAuthor,
  ForumReplyFixture,
  ForumSubReplyFixture,
  ForumTopicFixture,
} from '../fixtures/forum.ts'
import type { DemoAccount } from '../fixtures/users.ts'

/**
 * Looked up on every call, so handlers work on whatever db.community.forum holds at that moment,
 * and changes made through it land in the shared store.
 */
const forum = () => db.community.forum

export const FORUM_REFUSALS = {
  notFound: 'ไม่พบกระทู้',
  replyNotFound: 'ไม่พบความคิดเห็นที่ต้องการตอบกลับ',
  category: 'กรุณาเลือกหมวดหมู่กระทู้',
  text: 'กรุณากรอกข้อมูลให้ครบถ้วน',
  picture: 'ไฟล์รูปภาพไม่ถูกต้อง รองรับเฉพาะ JPEG, PNG, GIF และ WebP',
  tooMany: 'แนบรูปภาพได้ไม่เกิน 10 รูป',
  tooLarge: 'รูปภาพมีขนาดใหญ่เกินไป',
} as const

const MB = 1024 * 1024
/**
 * Limits count decoded bytes, not the longer base64 text, and a size exactly at a limit passes.
 */
const MAX_PICTURE_BYTES = 10 * MB
const MAX_POST_BYTES = 30 * MB
const MAX_FURTHER_PICTURES = 10
const TYPES = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' } as const
/**
 * Matches the whole value and needs at least one base64 character, so an empty payload or one with
 * line breaks is no picture.
 */
const DATA_URL = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/]+={0,2})$/

type Picture = { kind: keyof typeof TYPES; bytes: Buffer }

/** A posted picture's kind and bytes by its content, or null for anything that is not one. */
function pictureOf(value: unknown): Picture | null {
  if (typeof value !== 'string') return null
  const match = DATA_URL.exec(value)
  if (!match) return null
  const bytes = Buffer.from(match[2]!, 'base64')
  // The first 16 bytes decide the kind; the media type written in the data URL is never consulted.
  // PDF is excluded because TYPES, and so Picture, has no entry for it.
  const kind = fileKindOf(new Uint8Array(bytes.subarray(0, 16)))
  return kind && kind !== 'pdf' ? { kind, bytes } : null
}

/** Checks the pictures of one post: the refusal text, or the pictures to keep. */
function checkPictures(values: unknown[]): Picture[] | string {
  // All or nothing: the first bad picture ends the check with a text, and nothing is stored here.
  // Callers tell the outcomes apart by typeof, string against array.
  const pictures: Picture[] = []
  for (const value of values) {
    const p = pictureOf(value)
    if (!p) return FORUM_REFUSALS.picture
    if (p.bytes.length > MAX_PICTURE_BYTES) return FORUM_REFUSALS.tooLarge
    pictures.push(p)
  }
  // The sum can fail where each picture passes: four of 8 MB make 32 MB, over the 30 MB for one
  // post.
  if (pictures.reduce((sum, p) => sum + p.bytes.length, 0) > MAX_POST_BYTES) return FORUM_REFUSALS.tooLarge
  return pictures
}

function keep(p: Picture): string {
  // The number comes from the count of kept pictures, so with two kept the next PNG becomes
  // posted-3.png. Names stay unique only while entries are never removed from the list.
  const path = `/upload/forum/posted-${forum().pictures.length + 1}.${p.kind === 'jpeg' ? 'jpg' : p.kind}`
  forum().pictures.push({ path, type: TYPES[p.kind], base64: p.bytes.toString('base64') })
  return path
}

const categoryOf = (id: number) => forum().categories.find((c) => c.id === id)
const repliesOf = (topicId: number) => forum().replies.filter((r) => r.forum_id === topicId)
/**
 * Ids come from a rising counter, so the higher id is the newer topic; created_at is not compared.
 */
const newestFirst = (a: ForumTopicFixture, b: ForumTopicFixture) => b.id - a.id
/**
 * Anything but a string becomes '', so one empty check in the handlers covers missing, mistyped
 * and blank input.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * Leaves out user_id, so responses built with it carry only the name and picture.
 */
const author = ({ user_fullname, user_profile_image }: ForumAuthor) => ({ user_fullname, user_profile_image })

/** A topic as the cards read it. */
function card(t: ForumTopicFixture) {
  // An unknown category yields empty names rather than an error. The reply total counts direct
  // replies only, not sub-replies.
  const category = categoryOf(t.forum_category_id)
  return {
    id: t.id,
    topic: t.topic,
    detail: t.detail,
    image_path: t.image_path,
    created_at: t.created_at,
    forum_category_name_en: category?.name_en ?? '',
    forum_category_name_th: category?.name_th ?? '',
    total_reply: repliesOf(t.id).length,
    viewed: t.viewed,
    ...author(t),
  }
}

const subRow = (s: ForumSubReplyFixture) => ({
  id: s.id,
  created_at: s.created_at,
  detail: s.detail,
  image_path: s.image_path,
  ...author(s),
})

const replyRow = (r: ForumReplyFixture) => ({ ...subRow(r), forum_sub_reply: r.subs.map(subRow) })

/**
 * Compared as strings because ids arrive both as route text and as body values; "7" and 7 match,
 * "07" does not.
 */
const findTopic = (id: unknown) => forum().topics.find((t) => String(t.id) === String(id))

function authorOf(account: DemoAccount): ForumAuthor {
  // The name and picture are copied into the post, so later changes to the account leave earlier
  // posts as they were.
  return {
    user_id: account.user.id,
    user_fullname: account.user.fullname ?? account.user.username ?? '',
    user_profile_image: account.user.profile_image ?? '',
  }
}

/**
 * The assertion relies on withAccount passing the id of a listed account; otherwise authorOf would
 * throw.
 */
const accountById = (userId: number) => db.accounts.find((a) => a.user.id === userId)!

/** The reply's picture: null, or a checked picture kept under its new path. */
function onePicture(value: unknown): string | null | { refused: string } {
  // A string result already means a stored path, so a refusal is wrapped in an object. Since
  // success stores the picture at once, callers run this after their other checks.
  if (value === null || value === undefined || value === '') return null
  const checked = checkPictures([value])
  return typeof checked === 'string' ? { refused: checked } : keep(checked[0]!)
}

export const forumHandlers = [
  http.get(api('/forum_category'), () => ok(forum().categories)),

  http.get(api('/forum'), () =>
    ok(
      forum().categories.map((c) => ({
        ...c,
        forum: forum()
          .topics.filter((t) => t.forum_category_id === c.id)
          .sort(newestFirst)
          .slice(0, 3)
          .map(card),
      })),
    ),
  ),

  http.get(api('/forum/paginate/:limit'), ({ request, params }) => {
    const query = new URL(request.url).searchParams
    // Missing, empty or non-numeric input becomes 0, which stands for all categories.
    const category = Number(query.get('forum_category_id') ?? '0') || 0
    const keyword = (query.get('keyword') ?? '').trim().toLowerCase()
    // filter returns a new array, so sorting it leaves the stored topic order untouched.
    const rows = forum()
      .topics.filter((t) => category === 0 || t.forum_category_id === category)
      .filter((t) => keyword === '' || `${t.topic} ${t.detail}`.toLowerCase().includes(keyword))
      .sort(newestFirst)
    // Keeps the page size within 1 to 50: "200" gives 50, "-5" gives 1, while "0" and "abc" fall
    // back to 10.
    const perPage = Math.min(Math.max(Number(params.limit) || 10, 1), 50)
    return ok(paginate(rows.map(card), perPage, Number(query.get('page') ?? '1') || 1))
  }),

  http.get(api('/forum/:id'), ({ params }) => {
    const t = findTopic(params.id)
    return t
      ? ok({ ...card(t), forum_reply: repliesOf(t.id).map(replyRow) })
      : refuse(FORUM_REFUSALS.notFound)
  }),

  http.put(api('/forum/viewed/:id'), ({ params }) => {
    const t = findTopic(params.id)
    if (!t) return refuse(FORUM_REFUSALS.notFound)
    t.viewed += 1
    return ok(null)
  }),

  http.post(
    api('/forum'),
    withAccount(async (userId, request) => {
      const body = await bodyOf(request)
      const category = categoryOf(Number(body.forum_category_id))
      if (!category) return refuse(FORUM_REFUSALS.category)
      const topic = text(body.topic)
      const detail = text(body.detail)
      if (topic === '' || detail === '') return refuse(FORUM_REFUSALS.text)
      // A value that is not an array counts as no further pictures. The cover is outside the limit
      // of ten, so a topic can hold eleven.
      const further = Array.isArray(body.images) ? body.images : []
      if (further.length > MAX_FURTHER_PICTURES) return refuse(FORUM_REFUSALS.tooMany)
      const hasCover = body.image_path !== null && body.image_path !== undefined && body.image_path !== ''
      // The cover goes first so that paths[0] is its path later, and it shares the post's total
      // size limit with the others.
      const checked = checkPictures(hasCover ? [body.image_path, ...further] : further)
      if (typeof checked === 'string') return refuse(checked)
      // Storing starts only after every check has passed, so a refused topic leaves no pictures
      // and uses no id. With a cover and two more, the first path becomes image_path and the other
      // two images; without a cover, all go to images.
      const paths = checked.map(keep)
      const id = forum().nextTopicId++
      forum().topics.push({
        id,
        forum_category_id: category.id,
        ...authorOf(accountById(userId)),
        topic,
        detail,
        image_path: hasCover ? paths[0]! : null,
        images: hasCover ? paths.slice(1) : paths,
        created_at: platformNow(),
        viewed: 0,
      })
      return ok({ id })
    }),
  ),

  http.post(
    api('/forum_reply'),
    withAccount(async (userId, request) => {
      const body = await bodyOf(request)
      const t = findTopic(body.forum_id)
      if (!t) return refuse(FORUM_REFUSALS.notFound)
      const detail = text(body.detail)
      if (detail === '') return refuse(FORUM_REFUSALS.text)
      const image_path = onePicture(body.image_path)
      // typeof null is also 'object', so the null test keeps a reply without a picture from being
      // taken for a refusal.
      if (typeof image_path === 'object' && image_path !== null) return refuse(image_path.refused)
      const reply: ForumReplyFixture = {
        id: forum().nextReplyId++,
        forum_id: t.id,
        ...authorOf(accountById(userId)),
        created_at: platformNow(),
        detail,
        image_path,
        subs: [],
      }
      forum().replies.push(reply)
      return ok({ id: reply.id })
    }),
  ),

  http.post(
    api('/forum_sub_reply'),
    withAccount(async (userId, request) => {
      const body = await bodyOf(request)
      // Only top-level replies are searched, which keeps the thread one level deep.
      const reply = forum().replies.find((r) => String(r.id) === String(body.forum_reply_id))
      if (!reply) return refuse(FORUM_REFUSALS.replyNotFound)
      const detail = text(body.detail)
      if (detail === '') return refuse(FORUM_REFUSALS.text)
      const image_path = onePicture(body.image_path)
      if (typeof image_path === 'object' && image_path !== null) return refuse(image_path.refused)
      // Sub-replies draw from the same counter as replies, so new ids do not repeat between the
      // two.
      const id = forum().nextReplyId++
      reply.subs.push({ id, ...authorOf(accountById(userId)), created_at: platformNow(), detail, image_path })
      return ok({ id })
    }),
  ),

  http.get(
    api('/profile/forum'),
    withAccount((userId) =>
      ok(
        forum()
          .topics.filter((t) => t.user_id === userId)
          .sort(newestFirst)
          .map(card),
      ),
    ),
  ),

  // The seeded drawings and the pictures members posted.
  http.get(`*${DEMO_HOSTS.client}/public/upload/forum/:file`, ({ params }) => {
    const file = String(params.file)
    // The path must match the form keep builds; a name not found among posted pictures goes to the
    // catalogue's picture function.
    const posted = forum().pictures.find((p) => p.path === `/upload/forum/${file}`)
    if (!posted) return picture('forum', file)
    return new HttpResponse(new Uint8Array(Buffer.from(posted.base64, 'base64')), {
      headers: { 'Content-Type': posted.type },
    })
  }),
]
