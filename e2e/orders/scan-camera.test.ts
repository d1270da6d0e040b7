// The camera reader of the browser with a camera: Chromium's stand-in device (a moving test pattern,
// granted without asking), so the real reader starts, decodes frames and lets the camera go.
import { test, expect, callAction } from '../fixtures'
import { launchOptions } from '../browser'
import { asMember } from '../pages/points'

test.use({
  launchOptions: launchOptions(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']),
})

test('starts the camera, loads the decoder only then, and releases the camera on close', async ({ page }) => {
  await asMember(page, 1280)
  const decoder: string[] = []
  // Listening starts before navigation, so a decoder fetched with the start-up scripts would be
  // caught by the empty check below.
  page.on('request', (r) => {
    if (/jsQR/i.test(r.url())) decoder.push(r.url())
  })
  await page.goto('/#/home')
  await expect(page.getByRole('banner').or(page.locator('header')).first()).toBeVisible()
  expect(decoder).toEqual([])

  await callAction(page, 'Common', '$patch', { scanQRCode: true })
  const reader = page.getByRole('dialog', { name: 'สแกน QR Code' })
  await expect(reader).toBeVisible()
  const video = reader.locator('video')
  // A video's width stays 0 until the stream has delivered its metadata, so a positive width means
  // the camera really feeds it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await expect(reader.getByText('Loading...')).toHaveCount(0)
  expect(decoder).toHaveLength(1)

  // The tracks are kept on the window because the video may be gone once the dialog closes, and
  // their state must still be readable then.
  const tracks = await video.evaluate((v: HTMLVideoElement) => {
    const stream = v.srcObject as MediaStream
    ;(window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = stream.getTracks()
    return stream.getTracks().map((t) => t.readyState)
  })
  expect(tracks).toEqual(['live'])
  await reader.getByRole('button', { name: 'ปิด' }).click()
  await expect(reader).toBeHidden()
  // A stopped track reads "ended". Hiding the dialog alone would leave it "live" and the camera in
  // use.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState),
    ),
  ).toEqual(['ended'])
})
