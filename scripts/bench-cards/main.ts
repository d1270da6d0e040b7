// A bench-only page: 600 product cards with the app's own card, stores and Vuetify, built apart from
// the app. `window.benchToggle()` adds or removes one product of the wishlist the way a reload of the
// wishlist writes it, and resolves with the time until the frame that shows it has been drawn.
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildVuetify } from '@/core/ui/vuetify'
import { routes } from '@/router/routes'
import { useCartStore } from '@/store/Cart'
import { useCommonStore } from '@/store/Common'
import type { ProductSummary } from '@/store/Product'
import ProductCard from '@/catalogue/ProductCard.vue'
import { cardInputs } from '@/catalogue/cardInputs'

const CARDS = 600

const rows: ProductSummary[] = Array.from({ length: CARDS }, (_, i) => ({
  id: i + 1,
  name_en: `Organic vegetable ${i + 1}`,
  name_th: `ผักอินทรีย์ ${i + 1}`,
  image_path: '',
  shop_name_en: `Farm ${i % 37}`,
  shop_name_th: `ฟาร์ม ${i % 37}`,
  shop_image_path: '',
  total_remain_quantity: i % 9 === 0 ? 0 : 20,
  total_stock_quantity: 20,
  price: 40 + (i % 50),
  weight: 500,
  product_recommend_id: null,
  rating: null,
  unit_en: 'g',
  unit_th: 'กรัม',
  weight_detail_en: 'About 500 g',
  weight_detail_th: 'ประมาณ 500 กรัม',
}))

const List = defineComponent({
  setup: () => () =>
    h(
      'div',
      {
        class: 'v-application',
        style: 'display:grid;grid-template-columns:repeat(auto-fill,minmax(200px,1fr));gap:12px;padding:12px',
      },
      rows.map((row) => h(ProductCard, { key: row.id, ...cardInputs(row, row.id % 5 === 0) })),
    ),
})

const pinia = createPinia()
const router = createRouter({ history: createMemoryHistory(), routes })
const app = createApp(List).use(buildVuetify()).use(pinia).use(router)
const mountStart = performance.now()
app.mount('#app')
// Mounting is synchronous; the time to build 600 cards, for comparison between runs.
window.benchMountMs = performance.now() - mountStart

const cart = useCartStore(pinia)
const common = useCommonStore(pinia)
common.shopping_data = {
  shopping_status: true,
  shopping_status_date: null,
  shopping_close_time: null,
  shopping_open_time: null,
}
// A wishlist of some length already, as a member's would be.
cart.whishlistAll = rows.filter((row) => row.id % 40 === 0)

let turn = 0
declare global {
  interface Window {
    benchToggle: () => Promise<number>
    benchMountMs: number
  }
}

/**
 * The change is made at the start of a frame; the frame's style, layout and paint follow Vue's update
 * in the same turn, and a message posted then arrives once they are done.
 */
window.benchToggle = () =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      // A product near the end of the list, in and out in turn, as a reload of the wishlist sets it.
      const row = rows[CARDS - 1 - (turn % 7) * 11]!
      const held = cart.whishlistAll.some((entry) => entry.id === row.id)
      turn += 1
      const started = performance.now()
      cart.whishlistAll = held
        ? cart.whishlistAll.filter((entry) => entry.id !== row.id)
        : [...cart.whishlistAll, row]
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now() - started)
      channel.port2.postMessage(null)
    })
  })
