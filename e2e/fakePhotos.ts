// The shell's camera, cropper and file transfer for browser tests. The camera hands back a picture the app
// serves; the transfer really posts it, as multipart, to the upload address the page names.

export interface FakePhotosOptions {
  /** Path of the picture the camera "takes", on the app's own origin. */
  picture?: string
}

/** Runs inside the page (page.addInitScript): keep it self-contained. */
export function installFakePhotos(options: FakePhotosOptions = {}): void {
  const w = window as unknown as Record<string, unknown>
  const picture = new URL(options.picture ?? '/demo/repair-leak-1.svg', location.origin).href
  ;(navigator as unknown as Record<string, unknown>).camera = {
    getPicture: (ok: (file: string) => void) => setTimeout(() => ok(picture), 0),
  }
  w.imagePicker = {
    getPictures: (ok: (files: string[]) => void, _fail: unknown, opts: { maximumImagesCount: number }) =>
      setTimeout(() => ok([picture].slice(0, opts.maximumImagesCount)), 0),
  }
  w.cropper = {
    crop: (file: string, ok: (cropped: string) => void) => setTimeout(() => ok(file + '?cropped=1'), 0),
  }
  w.fileTransfer = {
    upload: (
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
          form.append(
            opts.fileKey ?? 'file',
            new File([content], opts.fileName ?? 'photo.jpg', { type: opts.mimeType }),
          )
          const res = await fetch(decodeURI(url), { method: 'POST', body: form })
          ok({ response: await res.text() })
        } catch (error) {
          fail(String(error))
        }
      })()
    },
  }
}
