import { describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { addFault, loggedRequests } from '@/test/demo'
import { popups } from '@/test/popups'
import { quiet, sent } from '@/test/requests'
import { signInAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { MENU_DELETED_TEXT, ORGANIC_MENU_KEYS, useOrganicMenuStore } from './OrganicMenu'
import { isUnderWay } from './action'

const RESTAURANT = 'demo-token-restaurant'
const bodyOf = (method: string, ending: string) =>
  JSON.parse(loggedRequests().find((r) => r.method === method && r.path.endsWith(ending))!.body)

function filledForm() {
  const store = useOrganicMenuStore()
  Object.assign(store.formData, {
    name_th: 'ยำคะน้า',
    name_en: 'Kale salad',
    price: '90',
    total_weight: '200',
    organic_weight: 150,
    status_id: false,
    product_recipe: [
      {
        product_option: [
          {
            image_path: null,
            product_master_id: 1,
            product_part_id: 101,
            product_unit_id: 1,
            product_name_th: 'ผักคะน้าอินทรีย์',
            product_name_en: 'Organic kale',
            product_unit: 'กรัม',
            quantity: '150',
            expiry_day: '3',
            group_card: 1,
            is_active: '1',
          },
        ],
      },
    ],
    product_recipe_other: [],
  })
  return store
}

describe('the restaurant menus', () => {
  it('lists the restaurant own menus, with the overlay around the request', async () => {
    signInAs(RESTAURANT)
    const common = useCommonStore()
    const seen: boolean[] = []
    common.$subscribe(() => seen.push(common.loadingVisable))
    const store = useOrganicMenuStore()
    expect(await store.getMenuAll()).toBe('accepted')
    expect(store.menuAll?.map((m) => m.id)).toEqual([301, 302, 303, 304, 305, 306])
    expect(seen).toEqual([true, false])
  })

  it.each<[string, Parameters<typeof addFault>[0], string]>([
    ['an HTTP failure', { path: '/organic_menu', status: 500 }, 'getMenuAll'],
    ['a malformed answer', { path: '/organic_menu', malformed: true }, 'getMenuAll'],
  ])('keeps the list of the last load after %s, with its alert', async (_case, fault, word) => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    await store.getMenuAll()
    addFault(fault)
    expect(await store.getMenuAll()).toBe('failed')
    expect(alert).toHaveBeenCalledWith(word)
    expect(store.menuAll).toHaveLength(6)
  })

  it('asks the upstream admin API for the raw materials with an empty Authorization, and names them', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    expect(await store.getProductPartAll()).toBe('accepted')
    const [request] = loggedRequests()
    expect(request!.path).toBe(new URL(config.API_UP_ADMIN_URL).pathname + '/product_master/product_part_all')
    expect(request!.authorization).toBe('')
    expect(request!.headers['access-control-allow-origin']).toBe('*')
    const names = (id: number) => {
      const p = store.productPartAll!.find((r) => r.product_master_id === id)!
      return [p.use_name, p.use_name_en]
    }
    expect(names(1)).toEqual(['ผักคะน้าอินทรีย์', 'Organic kale'])
    // A part named for the menus; one with no English name; one whose English name was never set.
    expect(names(11)).toEqual(['ผักสลัดกรีนโอ๊ค', 'Lettuce'])
    expect(names(12)).toEqual(['ขมิ้นชัน', 'ขมิ้นชัน'])
    expect(names(13)).toEqual(['ผักชี', null])
  })

  it('keeps only the raw materials whose ids are numbers and names text', async () => {
    signInAs(RESTAURANT)
    const kale = {
      product_master_id: 1,
      product_part_id: 101,
      product_unit_id: 1,
      name: null,
      name_th: 'ผักคะน้าอินทรีย์',
      name_eng: 'Organic kale',
      image_path: null,
    }
    addFault({
      path: '/product_master/product_part_all',
      answer: {
        status: 'success',
        data: [
          kale,
          { ...kale, product_master_id: '2' },
          { ...kale, product_master_id: 3, product_part_id: null },
          { ...kale, product_master_id: 4, name_th: 4 },
          { ...kale, product_master_id: 5, name_eng: { th: 'x' } },
          'ผักบุ้ง',
        ],
      },
    })
    const store = useOrganicMenuStore()
    expect(await store.getProductPartAll()).toBe('accepted')
    expect(store.productPartAll).toEqual([{ ...kale, use_name: 'ผักคะน้าอินทรีย์', use_name_en: 'Organic kale' }])
  })

  it('holds a menu with its status as the switch flag, and drops another menu as a new id loads', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    await store.getOrganicMenuByID(303)
    expect(store.dataMuneByID).toMatchObject({ id: 303, status_id: false })
    addFault({ path: '/organic_menu/301', delayMs: 50 })
    const loading = store.getOrganicMenuByID(301)
    expect(store.dataMuneByID).toBeNull()
    await loading
    expect(store.dataMuneByID).toMatchObject({ id: 301, status_id: true })
    expect(store.dataMuneByID?.recipe?.[0]?.product_option[0]).toMatchObject({ id: 5001, remaining_kg: 2.5 })
  })

  it('writes only the newest of two menu loads', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    addFault({ path: '/organic_menu/301', delayMs: 80 })
    const older = store.getOrganicMenuByID(301)
    const newer = store.getOrganicMenuByID(302)
    expect(await newer).toBe('accepted')
    expect(await older).toBe('stale')
    expect(store.dataMuneByID?.id).toBe(302)
  })

  it('creates with the status as 1 or 2 in a copy: the switch keeps its flag for a retry', async () => {
    quiet()
    stubAlert()
    signInAs(RESTAURANT)
    const store = filledForm()
    addFault({ path: '/organic_menu', method: 'POST', status: 500, times: 1 })
    expect(await store.addMenu()).toBe('failed')
    expect(store.formData.status_id).toBe(false)
    expect(await store.addMenu()).toBe('accepted')
    const sent = loggedRequests().filter((r) => r.method === 'POST')
    expect(sent.map((r) => JSON.parse(r.body).status_id)).toEqual([2, 2])
    expect(Object.keys(JSON.parse(sent[1]!.body))).toEqual([
      'name_th',
      'name_en',
      'price',
      'total_weight',
      'organic_weight',
      'image',
      'image_path',
      'status_id',
      'product_recipe',
      'product_recipe_other',
    ])
    expect(store.resAddMenu).toMatchObject({ name_en: 'Kale salad', status_id: 2 })
  })

  it('sends an update with the switch flag as it stands, and clears the last result before each call', async () => {
    quiet()
    signInAs(RESTAURANT)
    const store = filledForm()
    store.formData.status_id = true
    expect(await store.updateMenu(302)).toBe('accepted')
    expect(bodyOf('PUT', '/organic_menu/302').status_id).toBe(true)
    expect(store.resUpdateMenu).toMatchObject({ id: 302, status_id: 1 })
    // A refusal after a success: the result of the earlier save is gone, the server's text shown.
    const toast = vi.spyOn(useCommonStore(), 'errorToast')
    addFault({ path: '/organic_menu/302', method: 'PUT', errorEnvelope: 'ชื่อเมนูซ้ำ' })
    expect(await store.updateMenu(302)).toBe('refused')
    expect(store.resUpdateMenu).toBeNull()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: 'ชื่อเมนูซ้ำ' }))
  })

  it('sends one save at a time', async () => {
    signInAs(RESTAURANT)
    const store = filledForm()
    addFault({ path: '/organic_menu', method: 'POST', delayMs: 50 })
    const first = store.addMenu()
    expect(isUnderWay(ORGANIC_MENU_KEYS.save)).toBe(true)
    expect(await store.addMenu()).toBe('skipped')
    expect(await first).toBe('accepted')
    expect(loggedRequests().filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it.each<[string, 'th' | 'en' | null, string]>([
    ['Thai', 'th', 'อัพเดทสถานะเรียบร้อย!'],
    ['English', 'en', 'update status success'],
    ['no stored language', null, 'update status success'],
  ])('switches a menu with the status in the query alone, saying so in %s', async (_c, lang, title) => {
    signInAs(RESTAURANT)
    if (lang) localStorage.setItem('lang', lang)
    const fire = popups()
    const store = useOrganicMenuStore()
    expect(await store.updateMenuStatus({ id: 303, status_id: 1 })).toBe('accepted')
    const [put] = loggedRequests()
    expect(`${put!.method} ${put!.path.split('/v1')[1]}${put!.query}`).toBe(
      'PUT /organic_menu/status/303?status_id=1',
    )
    expect(put!.body).toBe('')
    expect(fire).toHaveBeenCalledWith(expect.objectContaining({ title, icon: 'success', timer: 1500 }))
    expect(useCommonStore().loadingVisable).toBe(false)
  })

  it('deletes with its Thai pop-up in English too; a failed delete leaves the result empty', async () => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    localStorage.setItem('lang', 'en')
    const fire = popups()
    const store = useOrganicMenuStore()
    expect(await store.delete(306)).toBe('accepted')
    expect(fire).toHaveBeenCalledWith(expect.objectContaining({ title: MENU_DELETED_TEXT }))
    expect(store.resDeleteMenu).toEqual({ id: 306 })
    addFault({ path: '/organic_menu/305', method: 'DELETE', network: true })
    expect(await store.delete(305)).toBe('failed')
    expect(alert).toHaveBeenCalledWith('deleteMenu')
    expect(store.resDeleteMenu).toBeNull()
  })

  it('gathers the stock movements page by page, and a page beyond the last appends nothing', async () => {
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    const filter = store.productRecipeStockOrganicFilter
    Object.assign(filter, { page: 1, menu_id: 301 })
    await store.productRecipeStockOrganicMenu()
    expect(store.productRecipeStockOrganicInfinite).toHaveLength(10)
    expect(store.productRecipeStockOrganic).toMatchObject({ to: 10, total: 25 })
    for (const page of [2, 3, 4]) {
      filter.page = page
      await store.productRecipeStockOrganicMenu()
    }
    expect(store.productRecipeStockOrganicInfinite).toHaveLength(25)
    expect(sent({ query: true }).at(-1)).toBe(
      'GET /product_recipe_stock_organic_menu/paginate/10?page=4&menu_id=301',
    )
  })

  it('keeps the movements gathered and the last good page when a later page fails', async () => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    Object.assign(store.productRecipeStockOrganicFilter, { page: 1, menu_id: 301 })
    await store.productRecipeStockOrganicMenu()
    addFault({ path: '/product_recipe_stock_organic_menu/paginate/10', status: 500 })
    store.productRecipeStockOrganicFilter.page = 2
    expect(await store.productRecipeStockOrganicMenu()).toBe('failed')
    expect(alert).toHaveBeenCalledWith('productRecipeStockOrganicMenu')
    expect(store.productRecipeStockOrganicInfinite).toHaveLength(10)
    expect(store.productRecipeStockOrganic.to).toBe(10)
    expect(store.productRecipeStockOrganicFilter.page).toBe(1)
  })

  it('keeps the last sales-history code when a later request fails', async () => {
    quiet()
    const alert = stubAlert()
    signInAs(RESTAURANT)
    const store = useOrganicMenuStore()
    await store.endcodeMenuRewardHistory()
    expect(store.code).toBe('eyJ1IjoxMDR9+/r31==')
    addFault({ path: '/endcode_menu_reward_history', status: 500 })
    await store.endcodeMenuRewardHistory()
    expect(alert).toHaveBeenCalledWith('endcodeMenuRewardHistory')
    expect(store.code).toBe('eyJ1IjoxMDR9+/r31==')
  })
})
