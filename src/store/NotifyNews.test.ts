import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addFault } from '@/test/demo'
import { quiet, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { MEMBER_TOKEN, sendAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { useNotifyNewsStore } from './NotifyNews'

beforeEach(() => sendAs(MEMBER_TOKEN))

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
    expect(sent()).toEqual(['GET /notify_news/total_unread'])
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
      quiet()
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
