// Which panel of the product detail is chosen (wide tabs) and which cards are open (phone accordion).
// The product body keeps it for both of its layouts, so a window that crosses the layout edge switches
// the frame without resetting either.
import { inject, provide, reactive, type InjectionKey } from 'vue'

export type CardKey = 'detail' | 'shop' | 'review' | 'question'

export interface PanelChoice {
  /** Index of the wide tab chosen: 0 the shop, 1 the reviews, 2 the questions. */
  window: number
  open: Record<CardKey, boolean>
}

const KEY: InjectionKey<PanelChoice> = Symbol('panel choice')

/** As every visit starts: the shop tab, and only the product card open. */
const freshChoice = (): PanelChoice =>
  reactive({ window: 0, open: { detail: true, shop: false, review: false, question: false } })

/** Made by the product body, once per visit, for both of its layouts. */
export function keepPanelChoice(): PanelChoice {
  const choice = freshChoice()
  provide(KEY, choice)
  return choice
}

/** The choice of the product body around the panels; panels placed on their own keep one of their own. */
export function usePanelChoice(): PanelChoice {
  return inject(KEY, null) ?? freshChoice()
}
