import { expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mount'
import { openExternal } from '@/platform/external'
import ProductInfoSources from './ProductInfoSources.vue'

vi.mock('@/platform/external', async (original) => ({
  ...(await original<typeof import('@/platform/external')>()),
  openExternal: vi.fn(() => true),
}))

const sources = [
  { farmer_name: 'สมหมาย', product_name_th: 'ทุเรียน', url_traceback: 'https://trace.example/1' },
  { farmer_name: 'บุญมี', product_name_th: 'ทุเรียน', url_traceback: 'javascript:alert(1)' },
]

it.each([
  { inApp: false, args: ['https://trace.example/1', 'tab'] },
  { inApp: true, args: ['https://trace.example/1', 'app', 'location=yes,toolbar=yes,footercolor=#00ff00'] },
])('inside the phone app: $inApp, the link opens by $args', async ({ inApp, args }) => {
  const wrapper = mountWithKit(ProductInfoSources, { props: { sources, inApp } })
  const links = wrapper.findAll('a')
  expect(links.map((link) => link.text())).toEqual(['สมหมาย (ทุเรียน)'])
  expect(wrapper.text()).toContain('บุญมี (ทุเรียน)')
  await links[0]!.trigger('click')
  expect(vi.mocked(openExternal).mock.calls).toEqual([args])
  vi.mocked(openExternal).mockClear()
})
