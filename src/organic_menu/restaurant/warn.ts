// The restaurant screens' warning pop-up (one "Okay" button) and their confirmation, in the screen's
// language.
import { confirmPopup, popup } from '@/core/ui/popup'
import { lang } from '@/core/ui/lang'

export interface BothLanguages {
  en: string
  th: string
}

export async function warn(title: BothLanguages): Promise<void> {
  await popup.fire({
    icon: 'warning',
    title: lang(title.en, title.th),
    confirmButtonText: lang('Okay', 'ตกลง'),
  })
}

export const SAVE_QUESTION: BothLanguages = { en: 'Do you want to save?', th: 'คุณต้องการบันทึกใช่หรือไม่' }
export const DELETE_QUESTION: BothLanguages = { en: 'Do you want to delete it?', th: 'คุณต้องการลบใช่หรือไม่' }

/** Resolves true only on "Okay"; "Cancel" and a dismissal both do nothing. */
export function ask(question: BothLanguages): Promise<boolean> {
  return confirmPopup({
    title: lang(question.en, question.th),
    confirmText: lang('Okay', 'ตกลง'),
    cancelText: lang('Cancel', 'ยกเลิก'),
    icon: 'warning',
  })
}
