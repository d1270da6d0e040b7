// The review and the question forms send the same way: nothing empty goes out, the form names the
// product on show, the product is reloaded after the send while it is still the one on show, and the
// success pop-up follows only an accepted send.
import { timedPopup } from '@/core/ui/popup'
import type { Outcome } from '@/store/action'
import { useProductStore } from '@/store/Product'

export const EMPTY_TEXT = 'กรุณากรอกข้อมูลก่อน!'

/** A text of blanks counts as filled; only an empty or absent one is stopped here. */
export async function sendFromProduct(
  form: { product_id?: number | string },
  text: string | undefined,
  send: (id: string) => Promise<Outcome>,
  done: string,
): Promise<void> {
  if (!text) {
    void timedPopup(EMPTY_TEXT, 'error')
    return
  }
  const store = useProductStore()
  const shownId = store.productDetail.data?.id
  if (shownId === undefined || shownId === null) return
  // The record's own id, not the address's: while the next address loads, the form on screen still
  // belongs to the product it stands under. Sent as text, as the address would give it.
  const id = String(shownId)
  form.product_id = id
  const outcome = await send(id)
  if (outcome !== 'accepted') return
  // Another product has come meanwhile: reloading this one would put it back under the other's address.
  if (String(store.productDetail.data?.id) === id) await store.getProductByID(id)
  void timedPopup(done)
}
