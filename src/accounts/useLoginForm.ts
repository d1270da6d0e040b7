// What both login forms share: the start-up check, the submit's under-way state and the password login.
import { computed } from 'vue'
import { isUnderWay } from '@/store/action'
import { USER_KEYS, useUserStore } from '@/store/User'

export function useLoginForm() {
  const user = useUserStore()
  const busy = computed(() => isUnderWay(USER_KEYS.login))

  // A member who already holds a token has nothing to do here.
  user.checkLogin()

  /** Sends the typed login once; true when the platform took it. */
  async function submit(): Promise<boolean> {
    const { username, password } = user.userLogin
    if (busy.value || username === '' || password === '') return false
    const outcome = await user.testUser()
    return outcome === 'accepted' && !user.isLogin
  }

  return { user, busy, submit }
}
