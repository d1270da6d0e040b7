// The pop-up kit in tests: pop-ups that answer at once (or when the test says), and what they showed.
import { vi } from 'vitest'
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2'
import { popup } from '@/core/ui/popup'

const answer = (confirmed: boolean) =>
  ({ isConfirmed: confirmed, isDenied: false, isDismissed: !confirmed }) as SweetAlertResult

/** Pop-ups answer at once; confirmations with `confirm`. */
export function popups(confirm = true) {
  return vi
    .spyOn(popup, 'fire')
    .mockImplementation(async (o: SweetAlertOptions) => answer(o.showCancelButton ? confirm : true))
}

/** Pop-ups that stay open until the test closes them, each with its answer. */
export function heldPopups() {
  const open: { options: SweetAlertOptions; close: (confirm: boolean) => void }[] = []
  const fire = vi
    .spyOn(popup, 'fire')
    .mockImplementation(
      (options: SweetAlertOptions) =>
        new Promise<SweetAlertResult>((resolve) =>
          open.push({ options, close: (confirm) => resolve(answer(confirm)) }),
        ),
    )
  return { fire, open }
}

/** What each pop-up showed, in order. */
export const shown = (fire: ReturnType<typeof popups>) =>
  fire.mock.calls.map(([o]) => ({ icon: o.icon, title: o.title, text: o.text, html: o.html }))
