// Which social buttons each login form offers, by where the app runs and on which system.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage } from '@/test/mountPage'
import { useCommonStore, type OsName } from '@/store/Common'
import LoginFormSocial from './LoginFormSocial.vue'

type Variant = 'desktop' | 'phone'

/**
 * Mounts the buttons for one combination of form, shell and system. The store is set first, so the
 * very first render already sees these values.
 */
async function mountButtons(variant: Variant, inShell: boolean | null, os: OsName) {
  const common = useCommonStore()
  common.check_device_native = inShell
  common.getOS = os
  // A small host component passes the variant prop, as mountPage is handed a component and a path
  // here.
  const Host = defineComponent(() => () => h(LoginFormSocial, { variant }))
  return mountPage(Host, { path: '/login' })
}

/**
 * Gives the button texts in document order. The tests compare whole arrays, so an extra, missing
 * or reordered button fails them.
 */
const labels = (screen: Awaited<ReturnType<typeof mountButtons>>['screen']) =>
  screen.queryAllByRole('button').map((b) => b.textContent?.trim())

describe('LoginFormSocial', () => {
  // In these rows Facebook is offered throughout, and Apple depends on the case. In a browser it
  // appears on ios and MacOS; inside the shell only the phone form on ios has it, and there it
  // reads "Continue with" where the browser reads "Register using".
  it.each<[Variant, boolean | null, OsName, string[]]>([
    ['desktop', false, 'Windows', ['Register using Facebook']],
    ['desktop', false, 'Linux', ['Register using Facebook']],
    ['desktop', false, 'MacOS', ['Register using Facebook', 'Register using Apple ID']],
    ['desktop', false, 'ios', ['Register using Facebook', 'Register using Apple ID']],
    // The header's dialog on a wide device screen.
    ['desktop', true, 'ios', ['Register using Facebook']],
    ['phone', false, 'Android', ['Continue with Facebook']],
    ['phone', false, 'ios', ['Continue with Facebook', 'Register using Apple ID']],
    ['phone', false, 'MacOS', ['Continue with Facebook', 'Register using Apple ID']],
    // Before start-up has decided, the app counts as a browser.
    ['phone', null, 'ios', ['Continue with Facebook', 'Register using Apple ID']],
    ['phone', true, 'ios', ['Continue with Facebook', 'Continue with Apple ID']],
    ['phone', true, 'Android', ['Continue with Facebook']],
    ['phone', true, 'MacOS', ['Continue with Facebook']],
  ])('%s form, in the shell %s, on %s: %j', async (variant, inShell, os, expected) => {
    localStorage.setItem('lang', 'en')
    const { screen } = await mountButtons(variant, inShell, os)
    expect(labels(screen)).toEqual(expected)
  })

  // No language is stored here. The Thai labels are the same for both forms, unlike the English
  // ones above.
  it.each<[Variant, boolean, string[]]>([
    ['desktop', false, ['ลงชื่อเข้าใช้งานผ่าน Facebook', 'ลงชื่อเข้าใช้งานผ่าน Apple ID']],
    ['phone', true, ['ลงชื่อเข้าใช้งานผ่าน Facebook', 'ลงชื่อเข้าใช้งานผ่าน Apple ID']],
  ])('%s form speaks Thai by default', async (variant, inShell, expected) => {
    const { screen } = await mountButtons(variant, inShell, 'ios')
    expect(labels(screen)).toEqual(expected)
  })

  it('shows no Apple button until start-up has named the system, then shows it', async () => {
    localStorage.setItem('lang', 'en')
    const { screen } = await mountButtons('desktop', false, null)
    expect(labels(screen)).toEqual(['Register using Facebook'])
    // Changes the store after mounting, to show that the buttons follow it without a remount;
    // nextTick lets Vue update the DOM before the labels are read again.
    useCommonStore().getOS = 'MacOS'
    await nextTick()
    expect(labels(screen)).toEqual(['Register using Facebook', 'Register using Apple ID'])
  })
})
