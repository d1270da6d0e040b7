/*
 * Drives `settle` with real navigations of a router in memory over the app's own route table: a
 * repeat of the current route must resolve with its failure and leave one console note, while an
 * ordinary move and a throwing guard come through unaltered.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/router/routes'
import { routeTo, settle } from './navigate'
import { quiet } from '@/test/requests'

function memoryRouter() {
  return createRouter({ history: createMemoryHistory(), routes })
}

describe('a navigation to the route already shown', () => {
  it.each(['push', 'replace'] as const)('by %s is noted in the console only', async (how) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error')
    const router = memoryRouter()
    // Makes /forum current first, so the navigation by name below is a duplicate.
    await router.push('/forum')
    await expect(settle(router[how](routeTo('Forum')))).resolves.toBeDefined()
    expect(info.mock.calls).toEqual([['[router] already on /forum']])
    expect(error).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/forum')
  })

  it('leaves other navigations as they are: a move says nothing, a failing guard still fails', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    quiet()
    const router = memoryRouter()
    await expect(settle(router.push('/forum'))).resolves.toBeUndefined()
    // Added after the first move, so that move succeeds and just the next one fails.
    router.beforeEach(() => {
      throw new Error('guard broke')
    })
    await expect(settle(router.push('/home'))).rejects.toThrow('guard broke')
    expect(info).not.toHaveBeenCalled()
  })
})
