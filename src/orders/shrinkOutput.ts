// What the uploader hands its owner, and the bounds on what it agrees to shrink.

/** A bigger file is refused before it is read. */
export const MAX_PICTURE_BYTES = 25 * 1024 * 1024

export interface VerbosePicture {
  dataUrl: string
  name: string
  lastModified: number
  lastModifiedDate: Date
}

export type UploadedPicture = string | VerbosePicture | Blob

/** The encoded bytes of a base64 data URL, with its type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const type = /^data:([^;,]*)/.exec(dataUrl)?.[1] ?? ''
  const text = atob(dataUrl.slice(comma + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}
