// A stand-in for the phone shell's cordova.js and its plugins, for the browser tests of the phone app.
// It defines the globals the bridge adapter reads, records what the app asks of them on
// window.__bridgeCalls (window.__deliverPush hands the app a push message), and reports ready a little
// after it has run, as the shell does once its plugins have loaded.
// A test may set, before the page loads: window.__stubPlatformId ('android' or 'ios') and
// window.__signInScript { facebook, apple }, each { outcome: 'profile' | 'refusal' | 'cancellation',
// profile, error } for the Facebook and Sign in with Apple plugins; sign-ins go to window.__bridgeCalls.signIn.
// The barcode scanner answers with window.__scanScript, read at each scan (so a test may set it at any
// time): { text, cancelled } for a read or a cancel, { error } for a scanner failure; each scan counts
// in window.__bridgeCalls.scans.
;(() => {
  const calls = { exitApp: 0, opened: [], topics: [], signIn: [], scans: 0 }
  window.__bridgeCalls = calls
  const scripts = window.__signInScript ?? {}
  const facebook = scripts.facebook ?? {
    outcome: 'profile',
    profile: { id: '10001', first_name: 'Somchai', email: 'somchai.fb@example.com' },
  }
  const apple = scripts.apple ?? {
    outcome: 'profile',
    profile: {
      user: '001234.apple',
      email: 'malee.apple@example.com',
      fullName: { givenName: 'Malee', familyName: 'Suksai' },
    },
  }

  const facebookConnectPlugin = {
    login: (permissions, ok, fail) => {
      calls.signIn.push(['facebook.login', permissions])
      if (facebook.outcome === 'refusal')
        return fail(facebook.error ?? { errorCode: '190', errorMessage: 'Refused' })
      if (facebook.outcome === 'cancellation') return ok({ status: 'unknown' })
      const id = facebook.profile.id
      ok({
        status: 'connected',
        authResponse: { userID: id, accessToken: facebook.profile.accessToken ?? `demo:facebook:${id}` },
      })
    },
    api: (path, permissions, ok, fail) => {
      calls.signIn.push(['facebook.api', path, permissions])
      if (facebook.outcome !== 'profile') return fail('Not signed in')
      // The Graph answer carries the profile, not the token.
      const graph = { ...facebook.profile }
      delete graph.accessToken
      ok(graph)
    },
  }
  const SignInWithApple = {
    signin: (options, ok, fail) => {
      calls.signIn.push(['apple.signin', options.requestedScopes])
      if (apple.outcome === 'refusal')
        return fail(
          apple.error ?? { error: 'ASAUTHORIZATION_ERROR', code: '1000', localizedDescription: 'Failed' },
        )
      if (apple.outcome === 'cancellation')
        return fail({ error: 'ASAUTHORIZATION_ERROR', code: '1001', localizedDescription: 'Canceled' })
      ok({
        ...apple.profile,
        identityToken: apple.profile.identityToken ?? `demo:apple:${apple.profile.user}`,
      })
    },
  }

  const barcodeScanner = {
    scan: (ok, fail) => {
      calls.scans++
      const script = window.__scanScript ?? { text: '', cancelled: true }
      if (script.error !== undefined) return fail(script.error)
      ok({ text: script.text ?? '', cancelled: script.cancelled ? 1 : 0 })
    },
  }

  window.cordova = {
    platformId: window.__stubPlatformId ?? 'android',
    getAppVersion: { getVersionNumber: (ok) => ok('1.0.0') },
    InAppBrowser: { open: (url, target) => void calls.opened.push([url, target]) },
    plugins: { barcodeScanner, SignInWithApple },
  }
  window.facebookConnectPlugin = facebookConnectPlugin
  navigator.app = { exitApp: () => void calls.exitApp++ }
  window.FCMPlugin = {
    getToken: (ok) => ok('push-token'),
    subscribeToTopic: (topic, ok) => {
      calls.topics.push(topic)
      ok?.()
    },
    onNotification: (cb) => void (window.__deliverPush = cb),
  }

  setTimeout(() => document.dispatchEvent(new Event('deviceready')), 50)
})()
