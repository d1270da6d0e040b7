/*
 * Runs the three loads of the category store against demo answers and looks at the list each one
 * leaves behind. Categories and zones get "All" at the front, units at the end. A load that is
 * refused or fails leaves the earlier list standing, while an accepted answer of the wrong shape
 * is cut down to its usable entries. Faults queued with addFault take the place of the demo
 * answer, and the spy that quiet returns counts the warnings.
 */
import { describe, expect, it } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { useCommonStore } from './Common'
import { ALL_CATEGORY_IMAGE, useProductCategoryStore } from './ProductCategory'
import { quiet } from '@/test/requests'

describe('ProductCategory', () => {
  it('categories: "All" first, then each row reduced to its five fields', async () => {
    const store = useProductCategoryStore()
    await store.getCategoryList()
    expect(store.categoryList[0]).toEqual({
      id: 0,
      name_th: 'ทั้งหมด',
      name_en: 'All',
      image_path: ALL_CATEGORY_IMAGE,
      class: '',
    })
    expect(store.categoryList[1]).toEqual({
      id: 1,
      name_th: 'ผักใบ',
      name_en: 'Leafy vegetables',
      image_path: '/upload/product_category/leafy.svg',
      class: '',
    })
    // Nine demo rows plus the added "All" make ten.
    expect(store.categoryList).toHaveLength(10)
  })

  it('zones: "All" first', async () => {
    const store = useProductCategoryStore()
    await store.getGeoZone()
    expect(store.geoZoneList.map((z) => z.name_en)).toEqual([
      'All',
      'North',
      'Northeast',
      'Central',
      'East',
      'South',
    ])
  })

  it.each([
    ['th', '?lang=th', ['กิโลกรัม', 'กรัม', 'แพ็ค', 'ฟอง', 'ขวด', 'ทั้งหมด']],
    ['en', '?lang=en', ['kg', 'g', 'pack', 'egg', 'bottle', 'All']],
  ])('units in %s end with "All"', async (language, query, units) => {
    // The language must be stored before the load, since both the query and the closing label
    // follow it.
    localStorage.setItem('lang', language)
    const store = useProductCategoryStore()
    await store.getProductUnit()
    expect(loggedRequests()[0]!.query).toBe(query)
    expect(store.productUnitList).toEqual(units)
  })

  it.each([
    ['getCategoryList', 'categoryList', '/product_category'],
    ['getGeoZone', 'geoZoneList', '/geo_zone'],
    ['getProductUnit', 'productUnitList', '/product_unit'],
  ] as const)(
    '%s: a refused or failed reload keeps the list and shows nothing',
    async (action, field, path) => {
      quiet()
      const store = useProductCategoryStore()
      await store[action]()
      // The JSON copy is detached from the store, so a reload that changed the list in place could
      // not change the expectation along with it.
      const before = JSON.parse(JSON.stringify(store[field])) as unknown
      // Each fault serves one request: the second load meets the error envelope, the third the
      // broken network.
      addFault({ path, errorEnvelope: 'x', times: 1 })
      await store[action]()
      addFault({ path, network: true, times: 1 })
      await store[action]()
      expect(store[field]).toEqual(before)
      expect(useCommonStore().miniAlert.model).toBe(false)
    },
  )

  describe('answers of the wrong shape', () => {
    const ok = (data: unknown) => ({ answer: { status: 'success', data } })
    const leafy = { id: 1, name_th: 'ผักใบ', name_en: 'Leafy vegetables', image_path: 'a.svg' }

    it.each([
      [
        'a null, a text and a row without an id among the rows',
        [null, leafy, 'x', { name_th: 'ไม่มีรหัส' }],
        [0, 1],
        2,
      ],
      ['a list sent as an object', {}, [0], 0],
      ['a list sent as a text', 'x', [0], 0],
    ])('%s: "All", then the records with an id', async (_name, data, ids, noted) => {
      const warn = quiet()
      const store = useProductCategoryStore()
      addFault({ path: '/product_category', ...ok(data) })
      addFault({ path: '/geo_zone', ...ok(data) })
      await store.getCategoryList()
      await store.getGeoZone()
      expect(store.categoryList.map((c) => c.id)).toEqual(ids)
      expect(store.geoZoneList.map((z) => z.id)).toEqual(ids)
      // Warnings count kinds of trouble, not rows. The first case drops three entries per list,
      // two that are no records and one without an id, which gives two warnings; the factor 2 is
      // for the two lists.
      expect(warn).toHaveBeenCalledTimes(noted * 2)
      expect(store.categoryListSettled).toBe(true)
    })

    it('a category keeps only texts for its names and picture', async () => {
      const store = useProductCategoryStore()
      // Values that are not texts become empty instead of being converted, so 12 does not turn
      // into "12".
      addFault({ path: '/product_category', ...ok([{ id: 2, name_th: 12, name_en: null, image_path: {} }]) })
      await store.getCategoryList()
      expect(store.categoryList[1]).toEqual({ id: 2, name_th: '', name_en: '', image_path: '', class: '' })
    })

    it.each([
      ['a null and an object among the units', [null, 'กิโลกรัม', {}], ['กิโลกรัม', 'ทั้งหมด'], 1],
      ['units sent as an object', {}, ['ทั้งหมด'], 0],
      ['units sent as a text', 'x', ['ทั้งหมด'], 0],
    ])('%s: the texts, then "All"', async (_name, data, units, noted) => {
      localStorage.setItem('lang', 'th')
      const warn = quiet()
      const store = useProductCategoryStore()
      addFault({ path: '/product_unit', ...ok(data) })
      await store.getProductUnit()
      expect(store.productUnitList).toEqual(units)
      // The null and the object dropped from one list share a single warning.
      expect(warn).toHaveBeenCalledTimes(noted)
    })
  })
})
