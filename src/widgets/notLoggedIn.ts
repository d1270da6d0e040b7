// The pop-up a visitor gets instead of a request when a screen needs a login.
import type { Router } from 'vue-router'
import { popup } from '@/core/ui/popup'
import { lang } from '@/core/ui/lang'
import { routeTo } from '@/core/ui/navigate'
import type { UserRecord } from '@/store/User'

/** Nobody is logged in while the profile is the empty text (or an empty record). */
export function isLoggedOut(profile: UserRecord | '' | null | undefined): boolean {
  return !profile || Object.keys(profile).length === 0
}

/** Asks the visitor to log in; "Log in" opens the login page, anything else only closes the pop-up. */
export async function showNotLoggedIn(router: Router): Promise<void> {
  const result = await popup.fire({
    icon: 'info',
    // Fixed texts of ours; the title is shown in bold.
    title: lang('<strong>Not Login</strong>', '<strong>ยังไม่ได้เข้าสู่ระบบ</strong>'),
    text: lang('Please Login to continue', 'กรุณาเข้าสู่ระบบก่อน'),
    showCloseButton: false,
    showCancelButton: true,
    focusConfirm: false,
    focusCancel: false,
    confirmButtonText: lang('Log in', 'เข้าสู่ระบบ'),
    cancelButtonText: lang('Cancel', 'ยกเลิก'),
  })
  if (result.isConfirmed) await router.push(routeTo('login'))
}
