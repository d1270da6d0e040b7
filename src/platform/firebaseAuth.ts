// Facebook and Apple sign-in pop-ups in a browser, through Firebase. Its sign-in code is imported only
// when the Firebase settings are given, and it keeps the session in memory only: the app needs the
// member's ID token once, for the server, and nothing of Firebase's afterwards.
import type { Auth } from 'firebase/auth'
import { firebaseApp, initFirebase } from './firebase'

/** One provider entry of the signed-in user. */
export interface ProviderEntry {
  uid: string
  displayName: string | null
  email: string | null
  phoneNumber: string | null
  photoURL: string | null
}

export interface PopupAnswer {
  /** The provider's own profile record (Facebook: `id`, `name`, `email`), when it sent one. */
  profile: Record<string, unknown> | null
  user: { photoURL: string | null; providerData: ProviderEntry[] }
  /** The signed-in user's Firebase ID token, for the server to check. */
  idToken: string
}

export interface PopupSignIn {
  /** Starts loading the sign-in code, so that a later tap opens its pop-up without a wait. */
  prepare(): void
  /** Rejects with an Error whose message says why (a closed pop-up, a refusal, no settings). */
  facebook(scopes: string[]): Promise<PopupAnswer>
  apple(): Promise<PopupAnswer>
}

type AuthModule = typeof import('firebase/auth')

interface Ready {
  sdk: AuthModule
  auth: Auth
}

let ready: Promise<Ready> | null = null

// initializeAuth may run only once per app, so the first call's instance is kept.
function start(): Promise<Ready> {
  ready ??= (async () => {
    const app = firebaseApp() ?? (await initFirebase())
    if (!app) throw new Error('Sign-in is not set up')
    const sdk = await import('firebase/auth')
    const auth = sdk.initializeAuth(app, {
      persistence: sdk.inMemoryPersistence,
      popupRedirectResolver: sdk.browserPopupRedirectResolver,
    })
    return { sdk, auth }
  })()
  // A failed start (no settings, no network) may be tried again on the next tap.
  ready.catch(() => (ready = null))
  return ready
}

async function signIn(
  choose: (sdk: AuthModule) => import('firebase/auth').AuthProvider,
): Promise<PopupAnswer> {
  const { sdk, auth } = await start()
  const result = await sdk.signInWithPopup(auth, choose(sdk))
  try {
    const idToken = await result.user.getIdToken()
    return {
      profile: sdk.getAdditionalUserInfo(result)?.profile ?? null,
      user: {
        photoURL: result.user.photoURL,
        providerData: result.user.providerData.map((p) => ({
          uid: p.uid,
          displayName: p.displayName,
          email: p.email,
          phoneNumber: p.phoneNumber,
          photoURL: p.photoURL,
        })),
      },
      idToken,
    }
  } finally {
    await sdk.signOut(auth).catch(() => {})
  }
}

const firebasePopups: PopupSignIn = {
  prepare: () => void start().catch(() => {}),
  facebook: (scopes) =>
    signIn((sdk) => {
      const provider = new sdk.FacebookAuthProvider()
      for (const scope of scopes) provider.addScope(scope)
      return provider
    }),
  apple: () => signIn((sdk) => new sdk.OAuthProvider('apple.com')),
}

let chosen: PopupSignIn | null = null

/** The fake set by setPopupSignIn, else Firebase's pop-ups (which reject when it is not set up). */
export function getPopupSignIn(): PopupSignIn {
  return chosen ?? firebasePopups
}

/** Tests swap in a fake; null restores Firebase. */
export function setPopupSignIn(popups: PopupSignIn | null): void {
  chosen = popups
}
