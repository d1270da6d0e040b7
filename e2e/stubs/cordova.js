// A stand-in for the phone shell's cordova.js and its plugins, for the browser tests of the phone app.
// It defines the globals the bridge adapter reads, records what the app asks of them on
// window.__bridgeCalls (window.__deliverPush hands the app a push message), and reports ready a little
// after it has run, as the shell does once its plugins have loaded.
;(() => {
  const calls = { exitApp: 0, opened: [], topics: [] }
  window.__bridgeCalls = calls

  window.cordova = {
    platformId: 'android',
    getAppVersion: { getVersionNumber: (ok) => ok('1.0.0') },
    InAppBrowser: { open: (url, target) => void calls.opened.push([url, target]) },
    plugins: { barcodeScanner: { scan: () => {} } },
  }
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
