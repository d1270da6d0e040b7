// The browser sign-in pop-ups: Firebase's sign-in code loads only with its settings, keeps the session
// in memory and signs out again once the ID token is read.
import { describe, expect, it, vi } from 'vitest'
import { initFirebase } from './firebase'
import { getPopupSignIn } from './firebaseAuth'

/**
 * Vitest lifts vi.mock calls above the imports, so whatever their factories read must already
 * exist by then; vi.hoisted builds it at that point. The tests use the same object to look at
 * calls and to script failures.
 */
const sdk = vi.hoisted(() => {
  // The persistence and resolver are plain strings, so the initializeAuth assertion can recognise
  // them by value.
  const state = { loaded: false, persistence: 'memory', resolver: 'popup-resolver' }
  class FacebookAuthProvider {
    scopes: string[] = []
    providerId = 'facebook.com'
    addScope(scope: string) {
      this.scopes.push(scope)
    }
  }
  class OAuthProvider {
    constructor(public providerId: string) {}
  }
  // The provider entry carries a providerId that signIn does not copy. The answer expected below
  // lacks it, and toEqual would fail if the whole entry were passed through.
  const user = {
    photoURL: 'https://graph.facebook.com/10001/picture',
    providerData: [
      {
        uid: '10001',
        displayName: 'Somchai Jaidee',
        email: 's@example.com',
        phoneNumber: null,
        photoURL: null,
        providerId: 'facebook.com',
      },
    ],
    getIdToken: vi.fn(async () => 'firebase-id-token'),
  }
  return {
    state,
    FacebookAuthProvider,
    OAuthProvider,
    user,
    initializeAuth: vi.fn((_app: unknown, deps: object) => ({ deps })),
    signInWithPopup: vi.fn(async (_auth: unknown, _provider: unknown) => ({ user })),
    getAdditionalUserInfo: vi.fn(() => ({
      profile: { id: '10001', name: 'Somchai Jaidee', email: 's@example.com' },
    })),
    signOut: vi.fn(async () => {}),
  }
})

vi.mock('firebase/app', () => ({ initializeApp: (options: object) => ({ name: '[DEFAULT]', options }) }))
vi.mock('firebase/auth', () => {
  // The factory runs at the first real import of the module. firebaseAuth.ts imports only types at
  // its top, so this flips when start() reaches its dynamic import, after an app has been found.
  sdk.state.loaded = true
  return {
    initializeAuth: sdk.initializeAuth,
    inMemoryPersistence: sdk.state.persistence,
    browserPopupRedirectResolver: sdk.state.resolver,
    FacebookAuthProvider: sdk.FacebookAuthProvider,
    OAuthProvider: sdk.OAuthProvider,
    signInWithPopup: sdk.signInWithPopup,
    getAdditionalUserInfo: sdk.getAdditionalUserInfo,
    signOut: sdk.signOut,
  }
})

describe('sign-in pop-ups', () => {
  // This has to run before any test calls initFirebase, because the app and the started sign-in
  // code live in module variables that no test resets. Each failed start sets ready back to null,
  // which lets the next test start afresh.
  it('without Firebase settings refuse with a reason and load no sign-in code', async () => {
    getPopupSignIn().prepare()
    await expect(getPopupSignIn().facebook(['email'])).rejects.toThrow('Sign-in is not set up')
    await expect(getPopupSignIn().apple()).rejects.toThrow('Sign-in is not set up')
    expect(sdk.state.loaded).toBe(false)
  })

  it('with settings: an in-memory session, the answer with its ID token, then signed out', async () => {
    // Settings passed here leave an app behind, so start() finds it through firebaseApp() and
    // never turns to the default settings. The empty fields are dropped by firebaseOptions.
    await initFirebase({
      apiKey: 'k'.repeat(39),
      authDomain: '',
      projectId: 'pelora-demo',
      storageBucket: '',
      messagingSenderId: '',
      appId: '1:2:web:3',
      measurementId: '',
    })
    const answer = await getPopupSignIn().facebook(['email'])

    expect(sdk.initializeAuth).toHaveBeenCalledWith(expect.anything(), {
      persistence: 'memory',
      popupRedirectResolver: 'popup-resolver',
    })
    // Call 0 is this test's own: in the test before, start() rejected before any pop-up was asked
    // for.
    const provider = sdk.signInWithPopup.mock.calls[0]![1] as InstanceType<typeof sdk.FacebookAuthProvider>
    expect(provider.scopes).toEqual(['email'])
    expect(answer).toEqual({
      profile: { id: '10001', name: 'Somchai Jaidee', email: 's@example.com' },
      user: {
        photoURL: 'https://graph.facebook.com/10001/picture',
        providerData: [
          {
            uid: '10001',
            displayName: 'Somchai Jaidee',
            email: 's@example.com',
            phoneNumber: null,
            photoURL: null,
          },
        ],
      },
      idToken: 'firebase-id-token',
    })
    expect(sdk.signOut).toHaveBeenCalledTimes(1)

    await getPopupSignIn().apple()
    expect((sdk.signInWithPopup.mock.calls[1]![1] as { providerId: string }).providerId).toBe('apple.com')
    // One Auth instance for the app, however many sign-ins.
    expect(sdk.initializeAuth).toHaveBeenCalledTimes(1)
    expect(sdk.signOut).toHaveBeenCalledTimes(2)
  })

  it('a closed pop-up rejects with its reason, and the session is still dropped after a token failure', async () => {
    // The rejection holds for one call only; the next pop-up resolves with the user again. This
    // failure comes before signIn's try block, so no sign-out follows it.
    sdk.signInWithPopup.mockRejectedValueOnce(new Error('Firebase: Error (auth/popup-closed-by-user).'))
    await expect(getPopupSignIn().facebook([])).rejects.toThrow('auth/popup-closed-by-user')

    // Clears the two sign-outs counted by the previous test but keeps the resolving
    // implementation, so the count of 1 below belongs to this failure alone.
    sdk.signOut.mockClear()
    sdk.user.getIdToken.mockRejectedValueOnce(new Error('Firebase: Error (auth/network-request-failed).'))
    await expect(getPopupSignIn().apple()).rejects.toThrow('network-request-failed')
    expect(sdk.signOut).toHaveBeenCalledTimes(1)
  })
})
