import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { MEMBER_TOKEN, sendAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { useNotifyNewsStore } from './NotifyNews'

beforeEach(() => sendAs(MEMBER_TOKEN))

const API = '/demo/client/public/api/v1'
const sent = () => loggedRequests().filter((r) => r.path.startsWith(API))
const signIn = () => localStorage.setItem('api_token', '"demo-token-consumer"')

describe('the unread-notice count', () => {
  it('without a token sends nothing', async () => {
    const news = useNotifyNewsStore()
    await news.notifyNewsTotalUnread()
    expect(sent()).toEqual([])
    expect(news.NewTotalUnread).toBe(0)
  })

  it("takes the member's count under the overlay", async () => {
    signIn()
    const overlay: boolean[] = []
    useCommonStore().$subscribe((_m, state) => overlay.push(state.loadingVisable))
    const news = useNotifyNewsStore()
    await news.notifyNewsTotalUnread()
    expect(sent().map((r) => `${r.method} ${r.path.slice(API.length)}`)).toEqual([
      'GET /notify_news/total_unread',
    ])
    expect(news.NewTotalUnread).toBe(2)
    expect(overlay).toEqual([true, false])
  })

  it.each([
    ['unreachable', { network: true }],
    ['a server error', { status: 500 }],
    ['refused', { errorEnvelope: 'x' }],
  ])(
    '%s: keeps the earlier count; only a failed request says "notify_news_total_unread"',
    async (_, fault) => {
      signIn()
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const alert = stubAlert()
      const toast = vi.spyOn(useCommonStore(), 'errorToast')
      const news = useNotifyNewsStore()
      await news.notifyNewsTotalUnread()
      addFault({ path: '/notify_news/total_unread', ...fault })
      await news.notifyNewsTotalUnread()
      expect(news.NewTotalUnread).toBe(2)
      expect(alert.mock.calls).toEqual('errorEnvelope' in fault ? [] : [['notify_news_total_unread']])
      expect(toast).not.toHaveBeenCalled()
    },
  )
})
