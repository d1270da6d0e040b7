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
      const before = JSON.parse(JSON.stringify(store[field])) as unknown
      addFault({ path, errorEnvelope: 'x', times: 1 })
      await store[action]()
      addFault({ path, network: true, times: 1 })
      await store[action]()
      expect(store[field]).toEqual(before)
      expect(useCommonStore().miniAlert.model).toBe(false)
    },
  )
})
