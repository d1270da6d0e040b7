// The organisation's news notices, ten a page, and the number the member has not read. The notices
// list shows a notice from the row it holds: nothing marks a notice read from this app.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment, withQuery } from '@/core/http/query'
import type { Envelope } from '@/core/http/types'
import { numberOf } from '@/core/record'
import { failure, refusal, runAction, type Outcome } from './action'
import { loadGrowingPage, type GrowingList } from './growingPage'
import { readRecord } from './read'

export interface NoticeRecord {
  id: number
  /** "YYYY-MM-DD hh:mm:ss", as the platform writes it. */
  created_at: string
  topic_en: string
  topic_th: string
  /** Server HTML. */
  detail_en: string
  detail_th: string
  /** Under IMG_URL_ADMIN; may be empty. */
  image_path: string | null
  is_read?: boolean
}

export interface NotifyNewsState {
  /** The first page asked for after the list was emptied, with the rows of every later page. */
  notifyNews: GrowingList<NoticeRecord>
  /** The page asked for last; only the list changes it. */
  notifyNewsData: { page: number }
  /** The number of unread notices as the server counts them; null when its answer was no number. */
  NewTotalUnread: number | null
  /** The notice of the last load; its `data` is null when the platform sent no notice. */
  notifyNewsDetail: Envelope<NoticeRecord | null> | null
  pageNumber: number
}

export const NOTIFY_NEWS_KEYS = {
  list: 'NotifyNews/getNotifyNews',
  unread: 'NotifyNews/notifyNewsTotalUnread',
  detail: 'NotifyNews/getNotifyNewsByID',
  read: 'NotifyNews/notifyNewsRead',
} as const

const api = (path: string) => config.API_URL + path

export const useNotifyNewsStore = defineStore('NotifyNews', {
  state: (): NotifyNewsState => ({
    notifyNews: { data: [] },
    notifyNewsData: { page: 1 },
    NewTotalUnread: 0,
    notifyNewsDetail: null,
    pageNumber: 0,
  }),
  actions: {
    /** Page `notifyNewsData.page`: the first replaces the list, later ones add their rows once. */
    getNotifyNews(): Promise<Outcome> {
      return loadGrowingPage<NoticeRecord>({
        tag: NOTIFY_NEWS_KEYS.list,
        key: NOTIFY_NEWS_KEYS.list,
        needsToken: true,
        overlay: true,
        counter: this.notifyNewsData,
        path: (page) => api(withQuery('/notify_news/paginate/10', [['page', page]])),
        list: () => this.notifyNews,
        replace: (page) => {
          this.notifyNews = page
        },
        onFail: failure.silent(),
      })
    },

    notifyNewsTotalUnread(): Promise<Outcome> {
      return runAction<unknown>({
        tag: NOTIFY_NEWS_KEYS.unread,
        needsToken: true,
        request: () => http.get(api('/notify_news/total_unread')),
        onAccept: (answer) => {
          this.NewTotalUnread = numberOf(answer.data)
        },
        // A refusal is not a failure: no screen shows the count, so nothing is said.
        onRefuse: refusal.silent,
        onFail: failure.alert('notify_news_total_unread'),
      })
    },

    /** One notice; an unread one is then marked read. No screen of the app opens a notice this way. */
    getNotifyNewsByID(id: number | string): Promise<Outcome> {
      return runAction<unknown>({
        tag: NOTIFY_NEWS_KEYS.detail,
        needsToken: true,
        latest: NOTIFY_NEWS_KEYS.detail,
        request: () => http.get(api('/notify_news/' + pathSegment(id))),
        onAccept: (answer) => {
          this.notifyNewsDetail = {
            ...answer,
            data: readRecord<NoticeRecord>(answer.data, NOTIFY_NEWS_KEYS.detail),
          }
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
        after: async (outcome) => {
          // The notice asked for is the one marked read, whatever id its record carries.
          const notice = this.notifyNewsDetail?.data
          if (outcome === 'accepted' && notice && notice.is_read === false) await this.notifyNewsRead(id)
        },
      })
    },

    /** Marks a notice read, then asks for the count again. */
    notifyNewsRead(id: number | string): Promise<Outcome> {
      return runAction({
        tag: NOTIFY_NEWS_KEYS.read,
        needsToken: true,
        request: () => http.put(api('/notify_news/' + pathSegment(id) + '/read')),
        onRefuse: refusal.silent,
        onFail: failure.silent(),
        after: async (outcome) => {
          if (outcome === 'accepted') await this.notifyNewsTotalUnread()
        },
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useNotifyNewsStore, import.meta.hot))
