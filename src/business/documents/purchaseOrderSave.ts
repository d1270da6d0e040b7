// What both purchase-order forms do around a save: the warning before it, whatever the status chosen,
// and the server's own words when it refuses one.
import { lang } from '@/core/ui/lang'
import { confirmPopup } from '@/core/ui/popup'
import { refusalText } from '@/store/action'
import { useCommonStore } from '@/store/Common'

/** Only "Okay" goes on; cancelling or dismissing the warning sends nothing. */
export function confirmOrderSave(): Promise<boolean> {
  return confirmPopup({
    title: lang(
      'Please check. Approved items cannot be edited.',
      'กรุณาตรวจสอบให้เรียบร้อย รายการที่อนุมัติจะไม่สามารถแก้ไขได้',
    ),
    confirmText: lang('Okay', 'ตกลง'),
    cancelText: lang('Cancel', 'ยกเลิก'),
    icon: 'warning',
  })
}

/** A refused save keeps what the buyer entered and says why, in the server's words or ours. */
export function reportRefusedSave(error: unknown): void {
  const text =
    refusalText(error) || lang('It was not saved. Please try again.', 'ไม่สามารถบันทึกได้ กรุณาลองอีกครั้ง')
  useCommonStore().errorToast({ text, icon: 'report_problem' })
}
