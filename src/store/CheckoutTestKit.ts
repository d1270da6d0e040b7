// What the checkout and billing store tests share: the requests the platform saw, pop-ups that
// answer at once (or when the test says), and the consumer's sign-in.
import { vi } from 'vitest'
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2'
import { loggedRequests } from '@/test/demo'
import { MEMBER_TOKEN, sendAs } from '@/test/token'
import { popup } from '@/core/ui/popup'

const API = '/demo/client/public/api/v1'

/** The client API requests seen so far, as "METHOD path" (with the body when there is one). */
export const sent = () =>
  loggedRequests()
    .filter((r) => r.path.startsWith(API))
    .map((r) => `${r.method} ${r.path.slice(API.length)}${r.body ? ` ${r.body}` : ''}`)

export function signIn(): void {
  sendAs(MEMBER_TOKEN)
  localStorage.setItem('api_token', JSON.stringify(MEMBER_TOKEN))
}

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

export const shown = (fire: ReturnType<typeof popups>) =>
  fire.mock.calls.map(([o]) => ({ icon: o.icon, title: o.title, text: o.text }))

export const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {})
