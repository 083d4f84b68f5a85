// One picture to the media service: a multipart upload through the shell's file transfer.
import { context } from '@/shell/context'
import type { EnvRecord } from '@/shell/env/envConfig'
import type { UploadOptions, UploadResult } from '@/shell/native/bridge'
import { memoryRegistry } from '@/shell/storage/registry'
import { uploadedAddress } from '@/shell/uploadedAddress'

export const UPLOAD_PATH = 'mhq-sys-media/media/upload/uploadFile'
export const UPLOAD_FAILED_TEXT = '网络异常，请稍后重试！'

/** What the picture is for: feed and listing pictures, the avatar, work-order and evaluation pictures. */
export type MediaBusiness = 'dicoveryPic' | 'userPic' | 'complPic'

/** The media service's answer, carried as JSON text in the transfer's `response`. */
export interface MediaUploadReply {
  resultCode?: number | string
  msg?: string
  /** The stored picture's address. */
  data?: string
}

/** A picture that was not stored: `refused` when the service answered without storing it, else the transfer failed. */
export class MediaUploadFailure extends Error {
  constructor(readonly refused: boolean) {
    super(UPLOAD_FAILED_TEXT)
    this.name = 'MediaUploadFailure'
  }
}

/** The upload address in the environment in force now; empty when no environment is set. */
export function uploadTarget(): string {
  const record = memoryRegistry.get<EnvRecord>('custUrl')
  const home = record && typeof record === 'object' ? record.homeUrl : undefined
  return home ? home + UPLOAD_PATH : ''
}

function mimeTypeOf(fileUri: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(fileUri)?.[1]?.toLowerCase()
  if (extension === 'png') return 'image/png'
  if (extension === 'svg') return 'image/svg+xml'
  if (extension === 'gif') return 'image/gif'
  if (extension === 'webp') return 'image/webp'
  return 'image/jpeg'
}

export function uploadOptions(fileUri: string, business: MediaBusiness): UploadOptions {
  const name = fileUri.split(/[?#]/)[0]!.split('/').pop() || 'image.jpg'
  return {
    fileKey: 'file',
    fileName: name,
    mimeType: mimeTypeOf(fileUri),
    params: { file: fileUri, source: 'yzApp', business },
    // the media service is reached without the resident's token
    headers: { contentType: 'multipart/form-data' },
  }
}

/** The stored address from the transfer's result; undefined when the service did not store the picture. */
export function storedAddress(result: UploadResult | undefined): string | undefined {
  let reply: unknown
  try {
    reply = JSON.parse(String(result?.response))
  } catch {
    return undefined
  }
  if (typeof reply !== 'object' || reply === null) return undefined
  const { resultCode, data } = reply as MediaUploadReply
  if (resultCode !== 0 && resultCode !== '0') return undefined
  // a success without a usable address stored nothing the form could send; the service answers paths as well
  return uploadedAddress(data, { relative: true }) ?? undefined
}

/**
 * Uploads the picture at the local address; completes with the stored picture's address. Fails with a
 * `MediaUploadFailure` (text `UPLOAD_FAILED_TEXT`) when the transfer fails or the service refuses; the caller
 * shows it.
 */
export function mediaUpload(fileUri: string, business: MediaBusiness): Promise<string> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(new MediaUploadFailure(false))
    const url = uploadTarget()
    const plugin = context.$plugin
    // without an environment the shell would post to a made-up address
    if (!url || !plugin) return failed()
    try {
      plugin.usePlugin('fileTransfer')(
        url,
        fileUri,
        uploadOptions(fileUri, business),
        (result) => {
          const address = storedAddress(result)
          if (address === undefined) reject(new MediaUploadFailure(true))
          else resolve(address)
        },
        failed,
      )
    } catch {
      failed()
    }
  })
}
