// The card inputs of a product row on the product list and the wishlist: the home rows' set, plus
// the inputs these lists hand over that the card accepts and does not show.
import { config } from '@/core/config'
import { imageUrl } from '@/core/web/images'
import type { ProductSummary } from '@/store/Product'
import { cardInputs } from './cardInputs'

export function listCardInputs(row: ProductSummary) {
  const advise = row.product_recommend_id !== null && row.product_recommend_id !== undefined
  return {
    ...cardInputs(row, advise),
    shop_image: imageUrl(config.IMG_URL_ADMIN, row.shop_image_path),
    stock: row.total_stock_quantity,
    rate: row.rating?.rating,
    mode: 'v',
    lang: 'th',
  }
}
