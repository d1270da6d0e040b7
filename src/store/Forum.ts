// The members' forum: categories, the home's latest topics per category, topic pages gathered ten at
// a time by category and keyword, one topic with its replies and sub-replies, new topics, replies and
// sub-replies with pictures (as data URLs inside the JSON body), the view count and one's own topics.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment, withQuery } from '@/core/http/query'
import type { Envelope, Paginator } from '@/core/http/types'
import { failure, refusal, runAction, type Outcome } from './action'
import { loadGrowingPage } from './growingPage'
import { sendKeepingAnswer } from './sendKeepingAnswer'
import { detailReply, type HeldReply } from './heldReply'
import { readList, readRecord, type Shape } from './read'

export interface ForumCategoryRecord {
  /** The all entry's id is the text "0". */
  id: number | string
  name_th: string
  name_en: string
}

/** A category of the forum home, with its latest topics as the platform chose them. */
export interface ForumGroup extends ForumCategoryRecord {
  forum: ForumTopicRecord[]
}

export interface ForumSubReplyRecord {
  id?: number
  created_at: string
  /** Plain text. */
  detail: string
  /** Under IMG_URL; null without a picture. */
  image_path: string | null
  user_fullname: string
  user_profile_image: string | null
}

export interface ForumReplyRecord extends ForumSubReplyRecord {
  id: number
  forum_sub_reply: ForumSubReplyRecord[]
  /** Its sub-replies are shown; absent counts as closed. */
  is_open?: boolean
  /** Its sub-reply form is shown. */
  is_form_open?: boolean
}

export interface ForumTopicRecord {
  id: number
  topic: string
  /** Plain text. */
  detail: string
  /** The cover, under IMG_URL; null without one. */
  image_path?: string | null
  /** Shown as sent. */
  created_at: string
  forum_category_name_en: string
  forum_category_name_th: string
  total_reply: number
  viewed: number
  user_fullname: string
  user_profile_image: string | null
}

/** One topic with its thread. */
export interface ForumThreadRecord extends ForumTopicRecord {
  forum_reply: ForumReplyRecord[]
}

// What the forum's screens walk into: a topic's thread, each reply's sub-replies, a home category's
// topics. A picture is a path, which the picture helper reads as none unless it is text.
const REPLY: Shape = { forum_sub_reply: 'list' }
const THREAD: Shape = { forum_reply: { list: REPLY } }
const GROUP: Shape = { forum: 'list' }

/** The search filter of the topic pages. */
export interface ForumFilter {
  /** 0 or "0" is every category. */
  id: number | string
  name_th: string
  name_en: string
  /** The page to ask for next. */
  page: number
  keyword: string
}

/** A new topic; the body of its post. */
export interface ForumTopicForm {
  /** 0 while none is chosen. */
  forum_category_id: number | string
  topic: string
  detail: string
  /** The cover as a data URL. */
  image_path: string | null
  /** The further pictures as data URLs. */
  images: string[]
}

/** The platform's answer to a new topic: the topic's id, for its page. */
export interface NewTopicRecord {
  id?: unknown
}

export interface ForumReplyForm {
  forum_id: number
  detail: string
  image_path: string | null
}

export interface ForumSubReplyForm {
  forum_reply_id: number
  detail: string
  image_path: string | null
}

export interface ForumState {
  furomCategoryList: HeldReply<ForumCategoryRecord[]>
  furomCategory: ForumFilter
  forumCategoryId: HeldReply<Paginator<ForumTopicRecord>>
  /** The topic rows of every page asked for since a screen last emptied it. */
  forumCategoryIdInfiniteWeb: ForumTopicRecord[]
  forumDetail: HeldReply<ForumThreadRecord>
  forumForm: ForumTopicForm
  forumReplyForm: ForumReplyForm
  forumSubReplyForm: ForumSubReplyForm
  forumFormRes: HeldReply<NewTopicRecord | null>
  forumReplyFormRes: HeldReply<unknown>
  forumSubReplyFormRes: HeldReply<unknown>
  FormAllRes: HeldReply<ForumGroup[]>
  profileForumRes: Envelope<ForumTopicRecord[]> | null
}

export const FORUM_KEYS = {
  categories: 'Forum/getFuromCategoryList',
  topics: 'Forum/getForumCategoryId',
  detail: 'Forum/getForumDetail',
  home: 'Forum/getForumAll',
  viewed: 'Forum/viewed',
  /** Under way while a topic, a reply or a sub-reply is sent: its button follows it. */
  topic: 'Forum/addFormForum',
  reply: 'Forum/addFormForumReply',
  subReply: 'Forum/addFormSubForumReply',
  own: 'Forum/profileForum',
} as const

/** The entry that means every category; the category list ends with it. */
export const ALL_CATEGORIES = (): ForumCategoryRecord => ({ id: '0', name_th: 'ทั้งหมด', name_en: 'all' })

export const isAllCategories = (id: unknown): boolean => String(id) === '0'

export const emptyForumForm = (): ForumTopicForm => ({
  forum_category_id: 0,
  topic: '',
  detail: '',
  image_path: null,
  images: [],
})

const api = (path: string) => config.API_URL + path

export const useForumStore = defineStore('Forum', {
  state: (): ForumState => ({
    furomCategoryList: {},
    furomCategory: { id: 0, name_th: 'ทั้งหมด', name_en: '', page: 0, keyword: '' },
    forumCategoryId: {},
    forumCategoryIdInfiniteWeb: [],
    forumDetail: {},
    forumForm: emptyForumForm(),
    forumReplyForm: { forum_id: 1, detail: '', image_path: null },
    forumSubReplyForm: { forum_reply_id: 1, detail: '', image_path: null },
    forumFormRes: {},
    forumReplyFormRes: {},
    forumSubReplyFormRes: {},
    FormAllRes: {},
    profileForumRes: null,
  }),
  actions: {
    /** The categories, with the all entry last (once, whatever the platform sends). */
    getFuromCategoryList(): Promise<Outcome> {
      return runAction<unknown>({
        tag: FORUM_KEYS.categories,
        overlay: false,
        latest: FORUM_KEYS.categories,
        request: () => http.get(api('/forum_category')),
        onAccept: (answer) => {
          const rows = readList<ForumCategoryRecord>(answer.data, FORUM_KEYS.categories)
          const named = rows.filter((c) => !isAllCategories(c.id))
          this.furomCategoryList = { ...answer, data: [...named, ALL_CATEGORIES()] }
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('furomCategoryList'),
      })
    },

    /**
     * Page `furomCategory.page` of the filter, appended to the gathered rows; the counter then moves
     * to the next page. A screen starts a list by setting the page to 1 and emptying the rows; a new
     * list replaces whatever page of the old one is still on its way, and each page is added once.
     */
    getForumCategoryId(): Promise<Outcome> {
      const f = this.furomCategory
      const asked = f.page
      const { id, keyword } = f
      return loadGrowingPage<ForumTopicRecord>({
        tag: FORUM_KEYS.topics,
        key: FORUM_KEYS.topics,
        needsToken: false,
        overlay: true,
        counter: { page: asked },
        path: (page) =>
          api(
            withQuery('/forum/paginate/10', [
              ['page', page],
              ['forum_category_id', id],
              ['keyword', keyword],
            ]),
          ),
        list: () => ({ data: this.forumCategoryIdInfiniteWeb }),
        replace: (received) => {
          this.forumCategoryIdInfiniteWeb = [...received.data]
        },
        onAnswer: (received, shown) => {
          this.forumCategoryId = { status: 'success', data: received }
          if (shown) f.page = asked + 1
        },
        onFail: failure.alert('getForumCategoryId'),
      })
    },

    /** One topic, kept whatever the status; another topic's record is cleared first. */
    getForumDetail(id: number | string): Promise<Outcome> {
      const asked = String(id)
      if (String(this.forumDetail.data?.id ?? asked) !== asked) this.forumDetail = {}
      return runAction<unknown>({
        tag: FORUM_KEYS.detail,
        latest: FORUM_KEYS.detail,
        accept: 'any',
        request: () => http.get(api('/forum/' + pathSegment(id))),
        onAccept: (answer) => {
          const topic = readRecord<ForumThreadRecord>(answer.data, FORUM_KEYS.detail, THREAD)
          this.forumDetail = detailReply({ ...answer, data: topic }, asked)
        },
        onFail: failure.alert('forum'),
      })
    },

    /** Counts a view of the topic; nothing of the answer is read. */
    viewed(id: number | string): Promise<Outcome> {
      return runAction({
        tag: FORUM_KEYS.viewed,
        accept: 'any',
        request: () => http.put(api('/forum/viewed/' + pathSegment(id))),
        onFail: failure.alert('Error_forum'),
      })
    },

    /** The forum home: each category with its latest topics, kept whatever the status. */
    getForumAll(): Promise<Outcome> {
      return runAction<unknown>({
        tag: FORUM_KEYS.home,
        latest: FORUM_KEYS.home,
        accept: 'any',
        request: () => http.get(api('/forum')),
        onAccept: (answer) => {
          this.FormAllRes = { ...answer, data: readList<ForumGroup>(answer.data, FORUM_KEYS.home, GROUP) }
        },
        onFail: failure.alert('Error_forum'),
      })
    },

    /** Posts a new topic; the answer (with the new topic's id) is kept whatever its status. */
    addFormForum(form: ForumTopicForm): Promise<Outcome> {
      const body: ForumTopicForm = { ...form, images: [...form.images] }
      return sendKeepingAnswer<unknown>({
        tag: FORUM_KEYS.topic,
        request: () => http.post(api('/forum'), body),
        alert: 'Error_forum',
        keep: (answer) => {
          this.forumFormRes = { ...answer, data: readRecord<NewTopicRecord>(answer.data, FORUM_KEYS.topic) }
        },
      })
    },

    /** Posts a reply to a topic; the answer is kept whatever its status. */
    addFormForumReply(form: ForumReplyForm): Promise<Outcome> {
      const body: ForumReplyForm = {
        forum_id: form.forum_id,
        detail: form.detail,
        image_path: form.image_path,
      }
      return sendKeepingAnswer({
        tag: FORUM_KEYS.reply,
        request: () => http.post(api('/forum_reply'), body),
        alert: 'forum_reply',
        keep: (answer) => {
          this.forumReplyFormRes = answer
        },
      })
    },

    /** Posts a reply to a reply; the answer is kept whatever its status. */
    addFormSubForumReply(form: ForumSubReplyForm): Promise<Outcome> {
      const body: ForumSubReplyForm = {
        forum_reply_id: form.forum_reply_id,
        detail: form.detail,
        image_path: form.image_path,
      }
      return sendKeepingAnswer({
        tag: FORUM_KEYS.subReply,
        request: () => http.post(api('/forum_sub_reply'), body),
        alert: 'forum_reply',
        keep: (answer) => {
          this.forumSubReplyFormRes = answer
        },
      })
    },

    /** The member's own topics, a plain list. */
    profileForum(): Promise<Outcome> {
      return runAction<unknown>({
        tag: FORUM_KEYS.own,
        needsToken: true,
        latest: FORUM_KEYS.own,
        request: () => http.get(api('/profile/forum')),
        onAccept: (answer) => {
          this.profileForumRes = { ...answer, data: readList<ForumTopicRecord>(answer.data, FORUM_KEYS.own) }
        },
        onRefuse: refusal.silent,
        onFail: failure.alert('Error_forum'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useForumStore, import.meta.hot))
