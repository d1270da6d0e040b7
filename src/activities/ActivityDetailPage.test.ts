/*
 * Mounts the place page at its address with faked position, share and bridge services, then checks
 * what it shows, which requests it sends and what its buttons do. Places come from the demo
 * platform by id, or from answerPlace when a test needs particular field values. The open helper
 * sets language and position before each mount, since the page reads them while loading, and the
 * fakes are taken away again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { addFault, loggedRequests } from '@/test/demo'
import { MEMBER_TOKEN, sendAs, stubAlert } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import { setFacebookShare } from '@/platform/facebookShare'
import {
  createFakeBridge,
  createFakeFacebookShare,
  createFakeGeolocation,
  type ShareScript,
} from '@/platform/fakes'
import { setBridge } from '@/platform/bridge'
import { setGeolocation } from '@/platform/geolocation'
import { useActivityStore, type ActivityRecord } from '@/store/Activity'
import { useCommonStore } from '@/store/Common'
import ActivityDetailPage from './ActivityDetailPage.vue'
import { quiet } from '@/test/requests'

// Server HTML is judged as browsers clean it.
await vi.hoisted(async () => (await import('@/test/domAsBrowsers')).domAsBrowsers())

/**
 * The position the browser reports by default. It differs from every other position used here, so
 * a directions link shows which reading it started from.
 */
const ME = { lat: 13.7563, lng: 100.5018 }

// These settings live outside the mounted page, so each is put back to keep one test's fake or
// narrow window out of the next.
afterEach(() => {
  setFacebookShare(null)
  setGeolocation(null)
  setBridge(null)
  setWindowWidth(1024)
})

/** The place the platform answers with for `id`, changed as a test needs (any field any value). */
function answerPlace(id: number, changes: Partial<Record<keyof ActivityRecord, unknown>>) {
  // Only the GET for this one id is answered here. The changes are spread last, so they win over
  // the defaults, even with a value of the wrong type.
  addFault({
    path: `/activity/${id}`,
    method: 'GET',
    answer: {
      status: 'success',
      data: {
        id,
        activity_category_id: 1,
        name_th: 'ไร่ทดสอบ',
        name_en: 'Test farm',
        latitude: 13.9,
        longitude: 100.6,
        viewed: 0,
        ...changes,
      },
    },
  })
}

/**
 * Stores the language and sets the position before mounting, because the map takes its position
 * when it is made. The flush lets answers that are already waiting reach the page; tests still
 * wait for the heading before they rely on the content.
 */
async function open(id: number | string, language = 'th') {
  localStorage.setItem('lang', language)
  setGeolocation(createFakeGeolocation(ME))
  const page = await mountPage(ActivityDetailPage, { path: `/activity_detail/${id}` })
  await flushPromises()
  return page
}

/**
 * The reward claims sent so far, as parsed bodies. Only POSTs count, so reading the rewards from
 * the same path would not look like a claim.
 */
const claims = () =>
  loggedRequests()
    .filter((r) => r.method === 'POST' && r.path.endsWith('/user_reward'))
    .map((r) => JSON.parse(r.body) as unknown)

describe('ActivityDetailPage', () => {
  it('shows the place with its rows, counts this visit, and loads in order: place, view, figures', async () => {
    const { screen } = await open(1)
    expect(await screen.findByRole('heading', { name: 'ไร่ภูฟ้าอินทรีย์' })).toBeTruthy()
    expect(screen.getAllByTestId('view-count')[0]!.textContent).toContain('42')
    const rows = within(screen.getByTestId('place-rows'))
    for (const label of ['ตั้งแต่', 'ประเภท', 'ที่อยู่', 'ติดต่อ', 'เว็บไซต์', 'หมายเหตุ'])
      expect(rows.getByText(label)).toBeTruthy()
    // A bare "www." address is a web link.
    expect(rows.getByRole('link', { name: 'www.phufah-organic.example' }).getAttribute('href')).toBe(
      'https://www.phufah-organic.example',
    )
    expect(screen.getByTestId('purchase-summary')).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'โปรโมชั่น' })).toBeTruthy()
    // Keeps the requests about this place and drops other loads, then cuts each path after '/v1'.
    // The comparison is on an ordered list: the view is counted only after the place has been
    // asked for, and the purchase figures come last.
    const sent = loggedRequests()
      .filter((r) => /\/(activity|graph_b2b_purchase_amount)\//.test(r.path))
      .map((r) => `${r.method} ${r.path.split('/v1')[1]}`)
    expect(sent).toEqual(['GET /activity/1', 'PUT /activity/viewed/1', 'GET /graph_b2b_purchase_amount/1'])
  })

  it('shortens a long description with "Read more", and a long Thai remark in Thai even in English', async () => {
    const { screen } = await open(1, 'en')
    await screen.findByRole('heading', { name: 'Phu Fah Organic Farm' })
    const more = screen.getByRole('button', { name: 'Read more' })
    // The Thai button belongs to the remark and the English one to the description, so both are on
    // the page at once.
    expect(screen.getByRole('button', { name: 'แสดงเพิ่มเติม' })).toBeTruthy()
    more.click()
    await flushPromises()
    expect(screen.getByRole('button', { name: 'Show less' }).getAttribute('aria-expanded')).toBe('true')
  })

  it.each([
    [500, 0],
    [501, 1],
  ])('a description of %i characters has %i "Read more" link', async (length, links) => {
    // The remark is held at exactly 500 characters, where it gets no link of its own, so any link
    // counted below belongs to the description: none at 500, one at 501.
    answerPlace(50, { detail_th: 'ก'.repeat(length), remark_th: 'ข'.repeat(500) })
    const { screen } = await open(50)
    await screen.findByRole('heading', { name: 'ไร่ทดสอบ' })
    expect(screen.queryAllByRole('button', { name: 'แสดงเพิ่มเติม' })).toHaveLength(links)
  })

  it('shows a farmer network’s own rows, and neither its description nor a map', async () => {
    const { screen } = await open(13)
    await screen.findByRole('heading', { name: 'เครือข่ายเกษตรกรรมทางเลือกภาคกลาง' })
    const rows = within(screen.getByTestId('place-rows'))
    expect(rows.getByText('ที่ตั้งเครือข่าย')).toBeTruthy()
    expect(rows.getByText('ความเป็นมาและจุดเด่นของเครือข่าย')).toBeTruthy()
    expect(rows.queryByText('ตั้งแต่')).toBeNull()
    expect(screen.queryByRole('heading', { name: 'รายละเอียด' })).toBeNull()
    expect(screen.queryByRole('heading', { name: 'แผนที่' })).toBeNull()
    expect(screen.queryByTestId('sponsor-logos')).toBeNull()
  })

  it('ends the places of categories 7 and 8 with the sponsors', async () => {
    const { screen } = await open(10)
    await screen.findByRole('heading', { name: 'ร้านอาหารบ้านออร์แกนิก' })
    expect(screen.getByText('ผู้มีส่วนร่วมเป็นส่วนหนึ่งขับเคลื่อนสังคมอินทรีย์')).toBeTruthy()
    // The five logos share one alternative text, so they can only be told apart by their number.
    expect(screen.getAllByAltText('Vrell LOGO')).toHaveLength(5)
  })

  it('keeps hostile markup inert and shows a script address as text', async () => {
    const alert = stubAlert()
    const first = await open(2)
    await first.screen.findByRole('heading', { name: 'สวนผักคนเมืองบางเขน' })
    const body = document.body
    // Looks at the whole document for script elements, error handlers and script addresses, since
    // markup from the server could end up outside the mounted page.
    expect(body.querySelector('script, [onerror], a[href^="javascript"], img[src^="javascript"]')).toBeNull()
    expect(alert).not.toHaveBeenCalled()
    // The first page is taken down before the next opens, so the queries that follow cannot find
    // the previous place.
    first.wrapper.unmount()
    const third = await open(3)
    await third.screen.findByRole('heading', { name: 'ฟาร์มเห็ดอินทรีย์ลาดกระบัง' })
    // The address has to stay readable as text, with no link around it that could be followed.
    expect(third.screen.getByText('javascript:alert(document.cookie)').closest('a')).toBeNull()
  })

  it('never shows another place under this address', async () => {
    quiet()
    // Leaves place 2 in the store before place 1 fails to load. If the page showed whatever the
    // store held, the heading of place 2 would appear under the address of place 1.
    await useActivityStore().getActivityDetail(2)
    addFault({ path: '/activity/1', method: 'GET', status: 500 })
    const { screen } = await open(1)
    expect(screen.queryByRole('heading', { name: 'สวนผักคนเมืองบางเขน' })).toBeNull()
    expect(useCommonStore().miniAlert.model).toBe(true)
  })

  // Only a finished share earns the points. An error and a closed dialog end alike, with the alert
  // and without a claim.
  it.each<[ShareScript['outcome'], boolean]>([
    ['shared', true],
    ['error', false],
    ['closed', false],
  ])('a share that ends %s claims the points: %s', async (outcome, claimed) => {
    sendAs(MEMBER_TOKEN)
    // Stored as JSON, so the text in storage carries its own quotes.
    localStorage.setItem('api_token', JSON.stringify(MEMBER_TOKEN))
    const alert = stubAlert()
    const share = createFakeFacebookShare({ outcome })
    setFacebookShare(share)
    const { screen } = await open(1)
    await screen.findByRole('heading', { name: 'ไร่ภูฟ้าอินทรีย์' })
    screen.getAllByRole('button', { name: 'แชร์ไปยัง Facebook' })[0]!.click()
    await vi.waitFor(() => expect(share.calls).toHaveLength(1))
    // The shared link is the full public address with the hash route and not the address of the
    // test page; the title is the name in the current language.
    expect(share.calls[0]).toEqual({
      link: 'https://app.pelora.example/#/activity_detail/1',
      title: 'ไร่ภูฟ้าอินทรีย์',
    })
    // Gives a wrongly sent claim time to show up before the other branch checks that there is
    // none.
    await flushPromises()
    if (claimed) {
      await vi.waitFor(() => expect(claims()).toHaveLength(1))
      // The whole body is compared, so price_food has to be sent as null and not left out.
      expect(claims()[0]).toEqual({
        ref_id: 1,
        reward_type: 'share_activity',
        reward_describe: 'ได้รับคะแนนจากการแชร์สถานที่',
        point: 10,
        price_food: null,
      })
      expect(alert).not.toHaveBeenCalled()
    } else {
      expect(claims()).toEqual([])
      expect(alert).toHaveBeenCalledWith('ยังไม่ได้แชร์โพสนี้')
    }
  })
})

describe('directions', () => {
  it('in a browser run from the position read when the map was made to the place', async () => {
    // Replaced so that no window opens; the test needs only the arguments.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const { screen } = await open(1)
    await screen.findByRole('heading', { name: 'ไร่ภูฟ้าอินทรีย์' })
    screen.getByRole('button', { name: 'Directions' }).click()
    // Start first, then destination, each as latitude and longitude: 13.7563,100.5018 is the faked
    // position and 13.9121,100.6034 the place.
    expect(opened).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/13.7563,100.5018/13.9121,100.6034',
      '_blank',
      'noopener,noreferrer',
    )
  })

  it('in the phone app run from a fresh position to the place, and say why when there is none', async () => {
    const bridge = createFakeBridge()
    setBridge(bridge)
    const alert = stubAlert()
    const { screen } = await open(1)
    await screen.findByRole('heading', { name: 'ไร่ภูฟ้าอินทรีย์' })
    // Switched on after the page is mounted, so this also shows that the button looks at the flag
    // when it is pressed.
    useCommonStore().check_device_native = true
    // A position far from the first one. The link must start at 18.79,98.99, which proves that the
    // phone app asks again instead of using the map's earlier reading.
    const fresh = createFakeGeolocation({ lat: 18.79, lng: 98.99 })
    setGeolocation(fresh)
    screen.getByRole('button', { name: 'Directions' }).click()
    await vi.waitFor(() => expect(bridge.calls.openInApp).toHaveLength(1))
    expect(bridge.calls.openInApp[0]).toBe('https://www.google.com/maps/dir/18.79,98.99/13.9121,100.6034')
    // With no position the fake refuses as a browser does when the user denies access; code 1 is
    // the Geolocation standard's "permission denied".
    fresh.position = null
    screen.getByRole('button', { name: 'Directions' }).click()
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('code: 1\nmessage: User denied Geolocation\n'))
  })
})

describe('on a narrow window', () => {
  it('puts the view count and the share button in the top row, also at exactly 800', async () => {
    // 800 itself still counts as narrow, so a limit written as "below 800" would fail here.
    setWindowWidth(800)
    const { screen } = await open(1)
    await screen.findByRole('heading', { name: 'ไร่ภูฟ้าอินทรีย์' })
    expect(screen.getAllByRole('button', { name: 'กลับ' })).toHaveLength(2)
    expect(screen.getAllByTestId('view-count')).toHaveLength(1)
  })
})

describe('a place whose fields are not all texts', () => {
  // Each row gives one or more fields a type the page does not expect, as a server might. The
  // third entry is the language, Thai when left out; the last row needs English because its odd
  // values sit mostly in the English fields.
  it.each<[string, Partial<Record<keyof ActivityRecord, unknown>>, string?]>([
    ['a web address that is a number', { website: 123 }],
    ['a farmer group’s picture path that is a number', { activity_category_id: 5, image_path: 7 }],
    ['a description that is an object', { detail_th: { html: '<p>ไร่</p>' } }],
    ['a remark that is a number', { remark_th: 42 }],
    ['a gallery that is not a list', { images: 'รูป' }],
    ['English texts that are numbers', { detail_en: 5, remark_en: 6, caption_en: 7, website: 8 }, 'en'],
  ])('with %s shows the rest of the place', async (_case, changes, language = 'th') => {
    // Spied on without being silenced. Vue reports a failed prop type or a render problem through
    // console.warn, so these catch trouble that the page would otherwise survive unseen.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    // The address is kept valid in both languages, so its row can show that the rest of the place
    // was still drawn.
    answerPlace(3, { location_th: 'ถนนสุขุมวิท', location_en: 'Sukhumvit Road', ...changes })
    const { screen } = await open(3, language)
    expect(
      await screen.findByRole('heading', { name: language === 'en' ? 'Test farm' : 'ไร่ทดสอบ' }),
    ).toBeTruthy()
    const rows = within(screen.getByTestId('place-rows'))
    expect(rows.getByText(language === 'en' ? 'Sukhumvit Road' : 'ถนนสุขุมวิท')).toBeTruthy()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })
})
