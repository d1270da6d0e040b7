import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { failure, refusal, runAction, type Outcome } from './action'

export interface NotifyNewsState {
  /** The number of unread notices as the server counts them. */
  NewTotalUnread: number
}

const api = (path: string) => config.API_URL + path

export const useNotifyNewsStore = defineStore('NotifyNews', {
  state: (): NotifyNewsState => ({
    NewTotalUnread: 0,
  }),
  actions: {
    notifyNewsTotalUnread(): Promise<Outcome> {
      return runAction<number>({
        tag: 'NotifyNews/notifyNewsTotalUnread',
        needsToken: true,
        request: () => http.get(api('/notify_news/total_unread')),
        onAccept: (answer) => {
          this.NewTotalUnread = answer.data
        },
        // A refusal is not a failure: no screen shows the count, so nothing is said.
        onRefuse: refusal.silent,
        onFail: failure.alert('notify_news_total_unread'),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useNotifyNewsStore, import.meta.hot))
