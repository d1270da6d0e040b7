// The product card's inputs for a product row, the same on the product list and the wishlist.
import { config } from '@/core/config'
import { lang } from '@/core/ui/lang'
import { imageUrl } from '@/core/web/images'
import type { ProductSummary } from '@/store/Product'

/**
 * Texts go through `lang`, pictures through `imageUrl`, while price, weight and stock are handed
 * over as the row has them. `advise` asks only whether a recommendation id is present, so an id of
 * 0 counts too. A row without a rating gives `rate` undefined.
 */
export function cardInputs(row: ProductSummary) {
  return {
    id: row.id,
    name: lang(row.name_en, row.name_th),
    img: imageUrl(config.IMG_URL_ADMIN, row.image_path),
    shop: lang(row.shop_name_en, row.shop_name_th),
    shop_image: imageUrl(config.IMG_URL_ADMIN, row.shop_image_path),
    mode: 'v',
    lang: 'th',
    out: row.total_remain_quantity === 0,
    stock: row.total_stock_quantity,
    pay: row.price,
    weight: row.weight,
    advise: row.product_recommend_id !== null && row.product_recommend_id !== undefined,
    rate: row.rating?.rating,
    unit: lang(row.unit_en, row.unit_th),
    weight_detail: lang(row.weight_detail_en ?? '', row.weight_detail_th ?? ''),
  }
}
