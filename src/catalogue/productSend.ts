// The review and the question forms send the same way: nothing empty goes out, the product is
// reloaded after the send, and the success pop-up follows only an accepted send.
import { timedPopup } from '@/core/ui/popup'
import type { Outcome } from '@/store/action'
import { useProductStore } from '@/store/Product'

export const EMPTY_TEXT = 'กรุณากรอกข้อมูลก่อน!'

/** A text of blanks counts as filled; only an empty or absent one is stopped here. */
export async function sendFromProduct(
  text: string | undefined,
  id: string,
  send: () => Promise<Outcome>,
  done: string,
): Promise<void> {
  if (!text) {
    void timedPopup(EMPTY_TEXT, 'error')
    return
  }
  const outcome = await send()
  if (outcome !== 'accepted') return
  await useProductStore().getProductByID(id)
  void timedPopup(done)
}
