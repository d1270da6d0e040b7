// The camera QR reader of the browser: the camera's frames go into a video element, and a frame at a
// time is drawn onto a small canvas and handed to the bundled decoder. The decoder loads with the first
// reading, so no screen but the reader ships it. Tests swap in a fake through setQrReader.

export interface QrReadSession {
  /** Ends the reading and releases the camera. */
  stop(): void
}

/** The reader reads nothing more until the promise a handler returns has settled. */
export interface QrReadHandlers {
  /** A code was read: its text. */
  onRead(text: string): void | Promise<void>
  /** Decoding a frame failed; reading goes on. */
  onError(error: unknown): void | Promise<void>
}

export interface QrReader {
  /** Starts the camera into `video`; rejects when it cannot start (no camera, permission refused). */
  start(video: HTMLVideoElement, handlers: QrReadHandlers): Promise<QrReadSession>
}

/** Frames decoded per second at most: enough to feel instant, little enough to leave the phone cool. */
const DECODES_PER_SECOND = 10
/** The decoder works on frames no wider than this; a QR code held up to a camera reads well at it. */
const FRAME_WIDTH = 640
/** Frames without the last code before the same code counts as shown again. */
export const FRAMES_TO_FORGET = 10

/**
 * Which decoded frames are reported: a code held in front of the camera is seen in every frame, but
 * reported once, and again only after it has been out of sight for a while (or another code came).
 * Takes each frame's text (null for a frame without a code); answers whether to report it.
 */
export function createReadFilter(framesToForget = FRAMES_TO_FORGET): (text: string | null) => boolean {
  let last: string | null = null
  let missing = 0
  return (text) => {
    if (text === null || text === '') {
      missing += 1
      if (missing >= framesToForget) last = null
      return false
    }
    missing = 0
    if (text === last) return false
    last = text
    return true
  }
}

function cameraMissing(): Error {
  return new Error('The camera is not available')
}

async function openCamera(): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw cameraMissing()
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
}

const cameraReader: QrReader = {
  async start(video, handlers) {
    const { default: decode } = await import('jsqr')
    const stream = await openCamera()
    let stopped = false
    let frame = 0
    const stop = () => {
      stopped = true
      cancelAnimationFrame(frame)
      stream.getTracks().forEach((track) => track.stop())
      video.srcObject = null
    }
    try {
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      await video.play()
    } catch (error) {
      stop()
      throw error
    }

    const canvas = document.createElement('canvas')
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) {
      stop()
      throw cameraMissing()
    }
    const report = createReadFilter()
    let lastDecode = 0

    const decodeFrame = (): string | null => {
      const { videoWidth: width, videoHeight: height } = video
      if (width === 0 || height === 0) return null
      const scale = Math.min(1, FRAME_WIDTH / width)
      canvas.width = Math.max(1, Math.round(width * scale))
      canvas.height = Math.max(1, Math.round(height * scale))
      context.drawImage(video, 0, 0, canvas.width, canvas.height)
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
      return (
        decode(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })?.data ?? null
      )
    }

    const tick = async (now: number) => {
      if (stopped) return
      if (now - lastDecode >= 1000 / DECODES_PER_SECOND) {
        lastDecode = now
        try {
          const text = decodeFrame()
          if (report(text)) await handlers.onRead(text!)
        } catch (error) {
          await handlers.onError(error)
        }
        if (stopped) return
      }
      frame = requestAnimationFrame((t) => void tick(t))
    }
    frame = requestAnimationFrame((t) => void tick(t))
    return { stop }
  },
}

let chosen: QrReader | null = null

/** The reader set by setQrReader, else the camera reader. */
export function getQrReader(): QrReader {
  return chosen ?? cameraReader
}

/** Tests swap in a fake; null restores the camera reader. */
export function setQrReader(reader: QrReader | null): void {
  chosen = reader
}
