// The shell's camera, image picker, cropper and file transfer for browser tests, by their declared names. The
// camera hands back a picture the app serves; the transfer really posts it, as multipart, to the upload address
// the page names.
import type { Page } from '@playwright/test'
import { SHELL_NAMES, type ShellNames } from '../src/shell/native/shellNames.ts'

export interface FakePhotosOptions {
  /** Path of the picture the camera "takes", on the app's own origin. */
  picture?: string
}

/** Runs inside the page (page.addInitScript): keep it self-contained. */
export function installFakePhotos({ names, ...options }: FakePhotosOptions & { names: ShellNames }): void {
  const place = (at: string, value: unknown) => {
    const steps = at.split('.')
    let target = (steps[0] === 'navigator' ? (steps.shift(), navigator) : window) as unknown as Record<string, unknown>
    const last = steps.pop()!
    for (const step of steps) target = (target[step] ??= {}) as Record<string, unknown>
    target[last] = value
  }
  const { camera, imagePicker, crop, fileTransfer } = names.plugins
  const picture = new URL(options.picture ?? '/demo/repair-leak-1.svg', location.origin).href
  place(camera.at, {
    [camera.operations[0]]: (ok: (file: string) => void) => setTimeout(() => ok(picture), 0),
  })
  place(imagePicker.at, {
    [imagePicker.operations[0]]: (
      ok: (files: string[]) => void,
      _fail: unknown,
      opts: { maximumImagesCount: number },
    ) => setTimeout(() => ok([picture].slice(0, opts.maximumImagesCount)), 0),
  })
  place(`${crop.at}.${crop.operations[0]}`, (ok: (cropped: string) => void, _fail: unknown, file: string) =>
    setTimeout(() => ok(file + '?cropped=1'), 0),
  )
  const upload = (
    file: string,
    url: string,
    ok: (result: { response: string }) => void,
    fail: (e: unknown) => void,
    opts: { fileKey?: string; fileName?: string; mimeType?: string; params?: Record<string, string> },
  ) => {
    void (async () => {
      try {
        const content = await (await fetch(file)).blob()
        const form = new FormData()
        for (const [k, v] of Object.entries(opts.params ?? {})) form.append(k, v)
        form.append(opts.fileKey ?? 'file', new File([content], opts.fileName ?? 'photo.jpg', { type: opts.mimeType }))
        const res = await fetch(decodeURI(url), { method: 'POST', body: form })
        ok({ response: await res.text() })
      } catch (error) {
        fail(String(error))
      }
    })()
  }
  // the plugin's global is a constructor: one transfer object per upload
  place(fileTransfer.at, function FileTransfer(this: Record<string, unknown>) {
    this[fileTransfer.operations[0]] = upload
  })
}

export async function withFakePhotos(page: Page, options: FakePhotosOptions = {}): Promise<void> {
  await page.addInitScript(installFakePhotos, { ...options, names: SHELL_NAMES })
}
