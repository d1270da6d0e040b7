// The rules of the product body that do not depend on how it is drawn.
import type { LocationQueryValue } from 'vue-router'
import { config } from '@/core/config'
import { isWebAddress } from '@/core/web/address'
import { imageUrl } from '@/core/web/images'
import type { ProductRecord, ProductSource } from '@/store/Product'

/** Preview mode is chosen by a non-empty `preview` value, whatever its text ("0" and "false" too). */
export function isPreview(value: LocationQueryValue | LocationQueryValue[] | undefined): boolean {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== ''
}

/** The address of a product's main picture; empty when it has none. */
export function mainPictureOf(product: Pick<ProductRecord, 'image_path'> | null | undefined): string {
  return imageUrl(config.IMG_URL_ADMIN, product?.image_path)
}

/** The address a source links to; an address that is not an http(s) page shows as plain text. */
export function traceLink(source: ProductSource): string | null {
  const url = source.url_traceback
  return typeof url === 'string' && isWebAddress(url) ? url : null
}

/** The first source with an address, an empty one included: it brings the blockchain hint. */
export function firstTraceable(sources: readonly ProductSource[] | undefined): ProductSource | null {
  return (
    sources?.find((source) => source.url_traceback !== null && source.url_traceback !== undefined) ?? null
  )
}
