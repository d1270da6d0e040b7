/*
 * Drives the restaurant's menu editor as a user would, by labels, buttons and tabs, and compares
 * the page with the menu store and with the requests sent. It covers opening a new or existing
 * menu, the sale switch, failed saves and deletes, the picture check and the change between the
 * two tabs. A fault has to be added before the request it is meant for, so where a test needs an
 * earlier success, its fault comes after that. Tests that claim the editor stayed open first wait
 * for the save or delete to end, since a departure could come only then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { useCommonStore } from '@/store/Common'
import { isUnderWay } from '@/store/action'
import { ORGANIC_MENU_KEYS, useOrganicMenuStore } from '@/store/OrganicMenu'
import { addFault, loggedRequests } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { popups } from '@/test/popups'
import { quiet, sent } from '@/test/requests'
import { signInAs, stubAlert } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import { decodeAnyPicture } from '@/test/pictures'
import CreateOrganicMenuFormPage from './CreateOrganicMenuFormPage.vue'

const RESTAURANT = 'demo-token-restaurant'
afterEach(() => vi.unstubAllGlobals())

async function openForm(path: string, width = 1280) {
  signInAs(RESTAURANT)
  setWindowWidth(width)
  return mountPage(CreateOrganicMenuFormPage, { path })
}

/** Where the editor tried to go from now on. */
function leaving(router: Awaited<ReturnType<typeof openForm>>['router']) {
  const left: string[] = []
  router.beforeEach((to) => void left.push(to.path))
  return left
}
/** Once the save or delete under way has ended and what it set off has run. */
async function saveEnded() {
  await vi.waitFor(() => expect(isUnderWay(ORGANIC_MENU_KEYS.save)).toBe(false))
  await flushPromises()
}

/**
 * Limited to `input` elements, so that something else carrying the same label is not matched.
 */
const field = (screen: Awaited<ReturnType<typeof openForm>>['screen'], label: string) =>
  screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement

describe('the menu editor', () => {
  it('opens a new menu switched on, with one group of one empty active option and no usage tab', async () => {
    const { screen } = await openForm('/create_organic_menu/form')
    await vi.waitFor(() => expect(screen.getAllByTestId('recipe-option')).toHaveLength(1))
    expect((screen.getByLabelText('เปิดขาย') as HTMLInputElement).checked).toBe(true)
    expect(field(screen, 'ชื่อเมนูภาษาไทย').value).toBe('')
    // The usage tab (การใช้วัตถุดิบ) is disabled on a menu that has not been saved yet.
    expect(screen.getByRole('tab', { name: 'การใช้วัตถุดิบ' }).hasAttribute('disabled')).toBe(true)
    expect(screen.getByRole('button', { name: 'ใช้ ตัวเลือกที่ 1' }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.queryByRole('button', { name: 'ลบเมนู' })).toBeNull()
  })

  it('shows no menu values when the menu fails to load, never those of the menu opened before', async () => {
    quiet()
    const alert = stubAlert()
    const store = useOrganicMenuStore()
    signInAs(RESTAURANT)
    // Fills the store with menu 301 first, so there are old values that could wrongly appear when
    // 302 fails.
    await store.getOrganicMenuByID(301)
    addFault({ path: '/organic_menu/302', status: 500 })
    const { screen } = await openForm('/create_organic_menu/form/302')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('getOrganicMenuByID'))
    // The alert can come before the page has drawn the emptied form, hence a second wait.
    await vi.waitFor(() => expect(field(screen, 'ชื่อเมนูภาษาไทย').value).toBe(''))
    expect(screen.queryAllByTestId('recipe-option')).toHaveLength(0)
    expect(screen.getByTestId('organic-weight').textContent).toContain('0.00')
  })

  // Two ways to end up without a menu: an id the demo platform has no record of, which needs no
  // fault, and a known id whose request fails with 500. The editor has to treat them alike.
  it.each([
    ['the platform does not know', '/create_organic_menu/form/999999', null],
    ['fails to load', '/create_organic_menu/form/302', { path: '/organic_menu/302', status: 500 }],
  ])('offers no save and no delete for a menu that %s, and says so', async (_, path, fault) => {
    quiet()
    stubAlert()
    if (fault) addFault(fault)
    const { screen } = await openForm(path)
    await vi.waitFor(() =>
      expect(screen.getByTestId('menu-missing').textContent).toContain('ไม่สามารถโหลดเมนูนี้ได้'),
    )
    expect(screen.queryByRole('button', { name: 'ลบเมนู' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'บันทึก' })).toBeNull()
    expect((screen.getByLabelText('เปิดขาย') as HTMLInputElement).disabled).toBe(true)
    // Submits the form directly, since the save button is gone. Hiding the button is not enough:
    // the submit handler itself must send nothing.
    await fireEvent.submit(document.querySelector('form')!)
    await flushPromises()
    // Reading is allowed; any POST, PUT or DELETE would show up here.
    expect(sent().filter((r) => !r.startsWith('GET '))).toEqual([])
  })

  it('takes a menu whose lists and dates the server left null', async () => {
    signInAs(RESTAURANT)
    // The record has null for its organic weight, picture, `recipe` and `other`, and has no date
    // fields at all. The form must still open, with 0.00 % organic and the prompt to add a
    // picture.
    addFault({
      path: '/organic_menu/302',
      method: 'GET',
      answer: {
        status: 'success',
        data: {
          id: 302,
          name_th: 'ข้าว',
          name_en: 'Rice',
          price: 95,
          total_weight: 320,
          organic_weight: null,
          image_path: null,
          status_id: 1,
          recipe: null,
          other: null,
        },
      },
    })
    const { screen } = await openForm('/create_organic_menu/form/302')
    await vi.waitFor(() => expect(field(screen, 'ชื่อเมนูภาษาไทย').value).toBe('ข้าว'))
    expect(screen.getByTestId('organic-percent').textContent).toContain('0.00 %')
    expect(screen.getByText('เพิ่มรูปเมนู')).toBeTruthy()
  })

  it('sends a flip of the switch at once, and puts it back when the platform refuses it', async () => {
    const fire = popups()
    const { screen } = await openForm('/create_organic_menu/form/303')
    // Looked up afresh at each use, so the state read is that of the element now on the page.
    const toggle = () => screen.getByLabelText('เปิดขาย') as HTMLInputElement
    await vi.waitFor(() => expect(field(screen, 'ชื่อเมนูภาษาไทย').value).toBe('ต้มยำเห็ดรวมน้ำใส'))
    expect(toggle().checked).toBe(false)
    await fireEvent.click(toggle())
    // Switching on sends status 1 and switching off sends status 2, in a request of its own
    // without pressing save.
    await vi.waitFor(() =>
      expect(sent({ query: true })).toContain('PUT /organic_menu/status/303?status_id=1'),
    )
    await vi.waitFor(() => expect(fire).toHaveBeenCalledWith(expect.objectContaining({ icon: 'success' })))
    expect(toggle().checked).toBe(true)
    // Added once the first flip has succeeded, so that just the second is refused. The refusal
    // comes as an error envelope with its own message, which the user is to see.
    addFault({ path: '/organic_menu/status/303', errorEnvelope: 'ไม่สามารถเปลี่ยนสถานะได้' })
    await fireEvent.click(toggle())
    await vi.waitFor(() =>
      expect(sent({ query: true })).toContain('PUT /organic_menu/status/303?status_id=2'),
    )
    // The switch was on before the refused flip, so being on again means it was put back. The wait
    // above makes sure the request had gone out first.
    await vi.waitFor(() => expect(toggle().checked).toBe(true))
    expect(useCommonStore().miniAlert.text).toBe('ไม่สามารถเปลี่ยนสถานะได้')
  })

  it('stays on the editor when an update fails, even after an earlier save succeeded', async () => {
    quiet()
    stubAlert()
    popups()
    const store = useOrganicMenuStore()
    signInAs(RESTAURANT)
    const { screen, router } = await openForm('/create_organic_menu/form/305')
    const left = leaving(router)
    await vi.waitFor(() => expect(field(screen, 'ราคา').value).toBe('110'))
    // An earlier successful save leaves its result in `resUpdateMenu`. If the page took that
    // leftover for the outcome of the next save, it would leave the editor although the update had
    // failed.
    await store.updateMenu(305)
    expect(store.resUpdateMenu).not.toBeNull()
    addFault({ path: '/organic_menu/305', method: 'PUT', status: 500 })
    await fireEvent.click(screen.getByRole('button', { name: 'บันทึก' }))
    // Two PUTs: the direct one through the store and the one from the button. Waiting for the
    // second avoids judging the page before its own save has been sent.
    await vi.waitFor(() =>
      expect(
        loggedRequests().filter((r) => r.method === 'PUT' && r.path.endsWith('/organic_menu/305')),
      ).toHaveLength(2),
    )
    // The failed save has to clear the result of the earlier one.
    await vi.waitFor(() => expect(store.resUpdateMenu).toBeNull())
    await saveEnded()
    expect(left).toEqual([])
    expect(router.currentRoute.value.path).toBe('/create_organic_menu/form/305')
  })

  // A refusal is told in the platform's own words, a failure by the name of the action,
  // "deleteMenu".
  it.each([
    ['refused', { errorEnvelope: 'เมนูนี้ยังมีคำสั่งซื้อค้างอยู่' }, 'เมนูนี้ยังมีคำสั่งซื้อค้างอยู่'],
    ['failed', { status: 500 }, 'deleteMenu'],
  ])('stays on the editor with its menu when a delete is %s, and says why', async (_, fault, told) => {
    quiet()
    const alert = stubAlert()
    popups()
    const { screen, router } = await openForm('/create_organic_menu/form/306')
    const left = leaving(router)
    await vi.waitFor(() => expect(field(screen, 'ชื่อเมนูภาษาไทย').value).toBe('สลัดผักกรีนโอ๊ค'))
    addFault({ path: '/organic_menu/306', method: 'DELETE', ...fault })
    await fireEvent.click(screen.getByRole('button', { name: 'ลบเมนู' }))
    // The two cases report in different places, the small alert in the store or the browser's
    // alert, so the texts of both are gathered and either may hold the expected one.
    await vi.waitFor(() =>
      expect([useCommonStore().miniAlert.text, ...alert.mock.calls.map(([text]) => text)]).toContain(told),
    )
    await saveEnded()
    expect(left).toEqual([])
    expect(useOrganicMenuStore().resDeleteMenu).toBeNull()
    expect(router.currentRoute.value.path).toBe('/create_organic_menu/form/306')
    // The menu's values must survive as well, not just the route: nothing was deleted, so the form
    // still has its menu.
    expect(field(screen, 'ชื่อเมนูภาษาไทย').value).toBe('สลัดผักกรีนโอ๊ค')
  })

  it('refuses a picked file that is no picture by its content, and shows a picture at once', async () => {
    const { screen } = await openForm('/create_organic_menu/form')
    await vi.waitFor(() => expect(screen.getAllByTestId('recipe-option')).toHaveLength(1))
    const input = screen.getByTestId('menu-picture-file') as HTMLInputElement
    // A file input's `files` can't be filled by script with a plain array, so the property is
    // redefined on the element. `configurable` lets the next pick redefine it again.
    const pick = (file: File) => {
      Object.defineProperty(input, 'files', { value: [file], configurable: true })
      return fireEvent.change(input)
    }
    // Both the name and the declared type say PNG while the content is SVG markup, so a check of
    // either label would let it through.
    await pick(new File(['<svg onload="alert(1)"></svg>'], 'dish.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toContain('"dish.png"'))
    // The refused file must not reach the form data, from which the picture is taken.
    expect(useOrganicMenuStore().formData.image).toBe('')
    // The test page draws no pictures: a picture that decodes is what the browser would tell.
    decodeAnyPicture()
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
    // Pads the 12 bytes above with zeros up to an exact size: for 10 MB, 10485760 - 12 = 10485748
    // zeros are added. The beginning stays the same, so size is the one difference between the
    // next two files.
    const ofSize = (bytes: number) => new Blob([png, new Uint8Array(bytes - png.length)])
    // At most 10 MB: one byte more is refused, 10 MB itself is taken.
    await pick(new File([ofSize(10 * 1024 * 1024 + 1)], 'large.png', { type: 'image/png' }))
    // Waits for the name "large.png", because the alert still holds the text about "dish.png" from
    // the first pick.
    await vi.waitFor(() => expect(useCommonStore().miniAlert.text).toContain('"large.png"'))
    expect(useOrganicMenuStore().formData.image).toBe('')
    await pick(new File([ofSize(10 * 1024 * 1024)], 'dish.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(useOrganicMenuStore().formData.image).toMatch(/^data:image\/png;base64,/))
    // The preview shows the very data URL held in the form data, with no upload in between.
    expect(screen.getByTestId('menu-preview').getAttribute('src')).toBe(useOrganicMenuStore().formData.image)
  })

  it('builds the form again from the server after the usage tab, with the raw materials back on the sources', async () => {
    const { screen } = await openForm('/create_organic_menu/form/301')
    await vi.waitFor(() => expect(field(screen, 'ราคา').value).toBe('120'))
    // An edit that is not saved: it reaches the store as "999" and is expected to be lost by the
    // change of tabs.
    await fireEvent.input(field(screen, 'ราคา'), { target: { value: '999' } })
    expect(useOrganicMenuStore().formData.price).toBe('999')
    await fireEvent.click(screen.getByRole('tab', { name: 'การใช้วัตถุดิบ' }))
    await vi.waitFor(() => expect(screen.getAllByTestId('source-card')).toHaveLength(8))
    // Opens one source, so the usage tab is one level down, on its invoices, when it is left.
    // Coming back must show the eight sources again, not those invoices.
    await fireEvent.click(screen.getAllByTestId('source-card')[0]!)
    await vi.waitFor(() => expect(screen.getAllByTestId('invoice-card')).toHaveLength(10))
    await fireEvent.click(screen.getByRole('tab', { name: 'สร้างเมนูอินทรีย์' }))
    // 120 is the server's price, so the form was filled from a new answer and not from the edited
    // store.
    await vi.waitFor(() => expect(field(screen, 'ราคา').value).toBe('120'))
    await fireEvent.click(screen.getByRole('tab', { name: 'การใช้วัตถุดิบ' }))
    await vi.waitFor(() => expect(screen.getAllByTestId('source-card')).toHaveLength(8))
    // One load at opening and one on returning to the form tab; going to the usage tab does not
    // load the menu again.
    expect(sent({ query: true }).filter((r) => r === 'GET /organic_menu/301')).toHaveLength(2)
  })
})
