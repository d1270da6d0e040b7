import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import placeholder from '@/assets/placeholder.svg'
import { usePredictYieldStore } from '@/store/PredictYield'
import { mountPage } from '@/test/mountPage'
import { BUSINESS_TOKEN, signInAs, stubAlert } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import PredictYieldPage from './PredictYieldPage.vue'
import { sent, quiet } from '@/test/requests'

const loaded = vi.hoisted(() => ({ token: null as string | null }))
vi.mock('@/core/ui/globals', async (original) => ({
  ...(await original<typeof import('@/core/ui/globals')>()),
  get token() {
    return loaded.token
  },
}))
afterEach(() => (loaded.token = null))

async function openPredictions(width = 1280) {
  loaded.token = JSON.stringify(BUSINESS_TOKEN)
  signInAs(BUSINESS_TOKEN)
  setWindowWidth(width)
  const mounted = await mountPage(PredictYieldPage, { path: '/predict_yield' })
  await vi.waitFor(() => expect(mounted.screen.getAllByTestId('prediction')).toHaveLength(5))
  return mounted
}

type Screen = Awaited<ReturnType<typeof openPredictions>>['screen']
const type = (screen: Screen, label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } })
const lastQuery = () => {
  const last = sent({ query: true }).filter((r) => r.includes('/predict_yield/'))
  return new URLSearchParams(last.at(-1)!.slice(last.at(-1)!.indexOf('?')))
}

describe('the yield predictions', () => {
  it('list five a page with their labelled lines, with no warning of Vuetify', async () => {
    const warned = vi.spyOn(console, 'warn')
    const { screen } = await openPredictions()
    expect(warned.mock.calls.flat().filter((said) => String(said).includes('Vuetify'))).toEqual([])
    const first = screen.getAllByTestId('prediction')[0]!.textContent
    expect(first).toContain('ผักคะน้าอินทรีย์ 100 กิโลกรัม')
    expect(first).toContain('เกษตรกร: นายสมบูรณ์ ใจงาม')
    expect(first).toContain('เครือข่าย: วิสาหกิจชุมชนผักอินทรีย์แม่ริม')
    expect(first).toContain('วันที่เก็บเกี่ยว: 2026-12-05')
  })

  it('search by typed dates and a keyword holding "&", from page 1, and the page links keep the filter', async () => {
    const { screen } = await openPredictions()
    await fireEvent.click(screen.getByRole('button', { name: 'ไปที่หน้า 2' }))
    await vi.waitFor(() => expect(lastQuery().get('page')).toBe('2'))
    await type(screen, 'ตั้งแต่', '2027-01-01')
    await type(screen, 'สินค้า/เกษตรกร/กลุ่มเครือข่าย', 'ลุงดำ & ป้าแดง')
    await fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }))
    await vi.waitFor(() => expect(lastQuery().get('keyword')).toBe('ลุงดำ & ป้าแดง'))
    expect(Object.fromEntries(lastQuery())).toEqual({
      keyword: 'ลุงดำ & ป้าแดง',
      start_date: '2027-01-01',
      end_date: '',
      page: '1',
    })
    await vi.waitFor(() =>
      expect(
        screen.getAllByTestId('prediction').every((c) => c.textContent?.includes('สวนลุงดำ & ป้าแดง')),
      ).toBe(true),
    )
  })

  it('show the placeholder for a prediction without a picture and for one whose picture fails', async () => {
    const { screen } = await openPredictions()
    const pictures = () => screen.getAllByRole('img').map((img) => img.getAttribute('src'))
    // The fifth prediction has no picture; the first one's fails to load.
    expect(pictures()[4]).toBe(placeholder)
    expect(pictures()[0]).toMatch(/\/demo\/upstream\/public\/upload\/product\/kale\.svg$/)
    await fireEvent.error(screen.getAllByRole('img')[0]!)
    await vi.waitFor(() => expect(pictures()[0]).toBe(placeholder))
  })

  it('a return lists with the last filter while the search fields start empty', async () => {
    usePredictYieldStore().formSearch.keyword = 'นาย'
    const { screen } = await openPredictions()
    expect(lastQuery().get('keyword')).toBe('นาย')
    expect((screen.getByLabelText('สินค้า/เกษตรกร/กลุ่มเครือข่าย') as HTMLInputElement).value).toBe('')
  })

  it('sends a visitor who was not logged in to the login page', async () => {
    quiet()
    stubAlert()
    setWindowWidth(1280)
    const { router } = await mountPage(PredictYieldPage, { path: '/predict_yield' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })
})
