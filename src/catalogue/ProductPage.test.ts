/*
 * Mounts the product page and checks its opening: that members pass through to the list, and which
 * keyword the first page request carries.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { loggedRequests } from '@/test/demo'
import { useNewConsumerQuestionnaireFormStore } from '@/store/NewConsumerQuestionnaireForm'
import ProductPage from './ProductPage.vue'

/**
 * Looks for the part of the path shared by both layouts, so the window width does not matter, and
 * returns the query of the earliest match.
 */
const firstListQuery = async () => {
  await vi.waitFor(() =>
    expect(loggedRequests().some((r) => r.path.includes('/product/paginate/'))).toBe(true),
  )
  return new URLSearchParams(loggedRequests().find((r) => r.path.includes('/product/paginate/'))!.query)
}

describe('ProductPage', () => {
  it.each([1, 2])('lets a member of type %i through the questionnaire gate to the list', async (type) => {
    localStorage.setItem('userlogin', JSON.stringify({ id: 101, user_user_type: [{ user_type_id: type }] }))
    const { router } = await mountPage(ProductPage, { path: '/product' })

    // The id in the form store shows that the member was read before the list is checked.
    await vi.waitFor(() => expect(useNewConsumerQuestionnaireFormStore().dataForm.user_id).toBe(101))
    await firstListQuery()
    expect(router.currentRoute.value.path).toBe('/product')
  })

  it('takes the keyword from the filter, not from the address', async () => {
    await mountPage(ProductPage, { path: '/product?keyword=ผัก' })
    expect((await firstListQuery()).get('keyword')).toBe('')
  })
})
