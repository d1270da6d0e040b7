// Facebook and Apple sign-in from the login forms. Which service answers depends on where the app runs:
// inside the phone shell its Facebook and Sign in with Apple plugins, in a browser the sign-in pop-ups.
// Every path ends in the store's LoginFacebook or loginApple with a record built from the answer; the
// provider's credential travels in that record only, never kept or logged.
import { computed } from 'vue'
import { useCommonStore } from '@/store/Common'
import { useUserStore, type SocialSignInRecord } from '@/store/User'
import { useNavigation } from '@/core/ui/navigate'
import { getBridge } from '@/platform/bridge'
import { getFacebookPlugin, type FacebookGraphProfile } from '@/platform/facebook'
import {
  APPLE_SCOPE_EMAIL,
  APPLE_SCOPE_FULL_NAME,
  getApplePlugin,
  type AppleSignInAnswer,
} from '@/platform/apple'
import { getPopupSignIn, type PopupAnswer } from '@/platform/firebaseAuth'
import { alertPopup } from '@/core/ui/popup'
import { page } from '@/core/web/page'

/** The phone form's buttons: the device's Facebook, the device's Apple, Apple in a browser. */
export type SocialKind = 'facebook' | 'apple' | 'apple_web'

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email']
export const GRAPH_PROFILE_FIELDS =
  '/?fields=id,email,first_name,picture.width(360).height(360).as(picture_large)'

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
}

/** A failure as the member reads it: an Error's message, a text as it is, anything else as JSON. */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

const member = { user_type_id: 1, gender_id: 1 } as const

/** Facebook through the browser pop-up: the profile's full name, and its photo at 500 pixels high. */
export function facebookPopupRecord(answer: PopupAnswer): SocialSignInRecord {
  const profile = answer.profile ?? {}
  if (!text(profile.id)) throw new Error('Facebook did not say who signed in')
  const photo = text(answer.user.photoURL)
  return {
    facebook_id: text(profile.id),
    fullname: text(profile.name),
    email: text(profile.email),
    // Without a photo there is no address to size.
    profile_image: photo ? `${photo}?height=500` : '',
    ...member,
    provider_token: answer.idToken,
  }
}

/** Facebook through the phone's plugin: the first name only, and the 360 by 360 picture. */
export function facebookPluginRecord(graph: FacebookGraphProfile, accessToken: string): SocialSignInRecord {
  return {
    facebook_id: text(graph.id),
    fullname: text(graph.first_name),
    email: text(graph.email),
    profile_image: text(graph.picture_large?.data?.url),
    ...member,
    provider_token: accessToken,
  }
}

/** Apple through the browser pop-up: the first provider entry, phone number and photo always sent. */
export function applePopupRecord(answer: PopupAnswer): SocialSignInRecord {
  const entry = answer.user.providerData[0]
  if (!entry) throw new Error('Apple did not say who signed in')
  return {
    apple_id: entry.uid,
    fullname: text(entry.displayName),
    email: text(entry.email),
    phone_number: text(entry.phoneNumber),
    profile_image: text(entry.photoURL),
    ...member,
    provider_token: answer.idToken,
  }
}

/** Apple through the phone's plugin: given and family name joined by one blank; no phone or photo. */
export function applePluginRecord(answer: AppleSignInAnswer): SocialSignInRecord {
  // Apple sends the name on the first sign-in only; a later one has neither part.
  const name = [text(answer.fullName?.givenName), text(answer.fullName?.familyName)].join(' ').trim()
  return {
    apple_id: answer.user,
    fullname: name,
    email: text(answer.email),
    ...member,
    provider_token: answer.identityToken,
  }
}

export function useSocialSignIn() {
  const common = useCommonStore()
  const user = useUserStore()
  const nav = useNavigation()

  const inShell = computed(() => common.check_device_native === true)
  const appleOs = computed(() => common.getOS === 'ios' || common.getOS === 'MacOS')
  /** The Apple pop-up button of either form: a browser on iOS or macOS. */
  const showWebApple = computed(() => !inShell.value && appleOs.value)
  /** The phone form's Sign in with Apple button: inside the phone shell on iOS. */
  const showDeviceApple = computed(() => inShell.value && common.getOS === 'ios')

  /** The Facebook pop-up of the desktop form: asks for the e-mail too, and waits for the store. */
  async function socialFacecbookLogin() {
    try {
      const answer = await getPopupSignIn().facebook(['email'])
      await user.LoginFacebook(facebookPopupRecord(answer))
    } catch (error) {
      alertPopup('Oops. ' + describe(error))
    }
  }

  /** The Facebook pop-up of the phone form: no extra scope, and the store is not waited for. */
  async function webFacebook() {
    try {
      const answer = await getPopupSignIn().facebook([])
      void user.LoginFacebook(facebookPopupRecord(answer))
    } catch (error) {
      alertPopup('Oops. ' + describe(error))
    }
  }

  /** The shell's Facebook path always opens the home page and restarts, whatever the store said. */
  async function facebookLogin(record: SocialSignInRecord) {
    await user.LoginFacebook(record)
    await nav.replace('Home')
    page.reload()
  }

  async function appleLogin(record: SocialSignInRecord) {
    await user.loginApple(record)
    await nav.go('Home')
    page.reload()
  }

  async function pluginFacebookLogin() {
    const plugin = getFacebookPlugin()
    let login
    try {
      login = await plugin.login(FACEBOOK_PERMISSIONS)
    } catch (error) {
      alertPopup('Other Response : ' + describe(error))
      return
    }
    if (login?.status !== 'connected' || !login.authResponse) return
    let graph
    try {
      graph = await plugin.api(login.authResponse.userID + GRAPH_PROFILE_FIELDS, ['public_profile'])
    } catch (error) {
      alertPopup('Failed: ' + describe(error))
      return
    }
    await facebookLogin(facebookPluginRecord(graph ?? {}, login.authResponse.accessToken))
  }

  const androidFacebookLogin = pluginFacebookLogin
  const iosFacebookLogin = pluginFacebookLogin

  // Only the failure's text goes to the console: the member sees nothing, as with a dismissed sheet.
  function appleFailed(error: unknown) {
    console.warn(`[sign-in] Apple: ${describe(error)}`)
  }

  async function iosAppleLogin() {
    try {
      const answer = await getApplePlugin().signIn([APPLE_SCOPE_FULL_NAME, APPLE_SCOPE_EMAIL])
      await appleLogin(applePluginRecord(answer))
    } catch (error) {
      appleFailed(error)
    }
  }

  async function WebIosAppleLogin() {
    try {
      const answer = await getPopupSignIn().apple()
      await appleLogin(applePopupRecord(answer))
    } catch (error) {
      appleFailed(error)
    }
  }

  /** The phone form's buttons. */
  function handleLogin(kind: SocialKind): Promise<void> {
    if (inShell.value) {
      if (getBridge().platformId() === 'android') return androidFacebookLogin()
      if (kind === 'apple') return iosAppleLogin()
      return iosFacebookLogin()
    }
    return kind === 'apple_web' ? WebIosAppleLogin() : webFacebook()
  }

  /** Loads the pop-ups' code ahead of a tap, where a browser path may be taken. */
  function prepare() {
    if (!inShell.value) getPopupSignIn().prepare()
  }

  return {
    showWebApple,
    showDeviceApple,
    handleLogin,
    socialFacecbookLogin,
    webFacebook,
    WebIosAppleLogin,
    androidFacebookLogin,
    iosFacebookLogin,
    iosAppleLogin,
    prepare,
  }
}
