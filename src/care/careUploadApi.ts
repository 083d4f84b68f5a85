// Exam-report files go to the care file service: one multipart upload per file, by a plain client without the
// care token. The service answers `status` 1 with the stored file's address in `data`.
import { settings } from '@/shell/env/settings'
import { RequestFailure, wireFailure } from '@/shell/http/failure'
import { field } from '@/shell/http/reply'
import { fetchTransport, type HttpTransport } from '@/shell/http/transport'
import { uploadedAddress } from '@/shell/uploadedAddress'

export const CARE_UPLOAD_PATH = '/user/upload/file'
const UPLOAD_TIMEOUT = 100000

/** The stored file's address, or null when the service did not store it. */
export function storedFileAddress(reply: unknown): string | null {
  return field(reply, 'status') === 1 ? uploadedAddress(field(reply, 'data'), { relative: false }) : null
}

export function createCareUpload(
  http: HttpTransport = fetchTransport,
  base: () => string = () => settings.careUploadUrl,
) {
  /** Completes with the reply body (`unknown` until `storedFileAddress` reads it), or fails. */
  return async function careUploadFile(file: File, signal?: AbortSignal): Promise<unknown> {
    const target = base()
    // without its setting the file service has no address; nothing is sent anywhere else
    if (!target) throw new RequestFailure()
    const form = new FormData()
    form.append('fileType', 'healthMaterial')
    form.append('fileName', file.name)
    form.append('file', file, file.name)
    try {
      const response = await http.request({
        method: 'post',
        url: target + CARE_UPLOAD_PATH,
        data: form,
        timeout: UPLOAD_TIMEOUT,
        signal,
      })
      if (response.parseError !== undefined) throw new RequestFailure(undefined, { cause: response.parseError })
      return response.data
    } catch (error) {
      throw error instanceof RequestFailure ? error : wireFailure(error)
    }
  }
}

export const careUploadFile = createCareUpload()
