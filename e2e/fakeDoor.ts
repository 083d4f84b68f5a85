// The shell's door facilities for browser tests: the Lingling and LeeLen plugins, the named-event channel the
// LeeLen events travel on, WeChat and the device. Inject after the fake shell; tests steer and read them through
// `window.__fakeDoor`.

export type PluginAnswer = { ok: unknown } | { fail: unknown } | 'nothing'

export interface FakeDoorOptions {
  /** What the Lingling Bluetooth opening answers. */
  lingling?: PluginAnswer
  /** What the LeeLen plugin's `access` answers (Android user agents). */
  leelen?: PluginAnswer
  /** What WeChat answers a share with. */
  wechat?: PluginAnswer
}

export interface FakeDoorCall {
  op: string
  args: unknown[]
}

export interface FakeDoorControls {
  calls: FakeDoorCall[]
  options: Required<FakeDoorOptions>
  /** Plays the shell's answer to "openLeelenDoor". */
  answerLeeLen(record: unknown): void
}

/** Runs inside the page (page.addInitScript): keep it self-contained. */
export function installFakeDoor(given: FakeDoorOptions = {}): void {
  const options: Required<FakeDoorOptions> = {
    lingling: given.lingling ?? { ok: 'LLDEV0001' },
    leelen: given.leelen ?? { ok: { deviceId: 'LM-2001', deviceName: '岚岳花园南门' } },
    wechat: given.wechat ?? { ok: 'ok' },
  }
  const calls: FakeDoorCall[] = []
  type Callback = (value: unknown) => void
  const answer = (which: keyof FakeDoorOptions, ok: Callback, fail: Callback) => {
    const chosen = options[which]
    if (chosen === 'nothing') return
    setTimeout(() => ('ok' in chosen ? ok(chosen.ok) : fail(chosen.fail)), 50)
  }
  const handlers = new Map<string, Set<Callback>>()
  const w = window as unknown as Record<string, unknown>
  w.linglingPlugin = {
    btOpenDoorMethod(keys: string, ok: Callback, fail: Callback) {
      calls.push({ op: 'btOpenDoorMethod', args: [keys] })
      answer('lingling', ok, fail)
    },
    getQrCode(id: string, keys: string, ok: Callback) {
      calls.push({ op: 'getQrCode', args: [id, keys] })
      setTimeout(() => ok('LLQR-' + id), 20)
    },
  }
  w.leelenPlugin = {
    access(entry: unknown, ok: Callback, fail: Callback) {
      calls.push({ op: 'access', args: [entry] })
      answer('leelen', ok, fail)
    },
  }
  w.nativeEvents = {
    fire(name: string, record?: unknown) {
      calls.push({ op: 'fire', args: [name, record] })
    },
    listen(name: string, handler: Callback) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    unlisten(name: string, handler: Callback) {
      handlers.get(name)?.delete(handler)
    },
  }
  w.Wechat = {
    Scene: { SESSION: 0, TIMELINE: 1 },
    Type: { WEBPAGE: 7, IMAGE: 4 },
    share(params: { message: { media: { image?: string } } }, ok: Callback, fail: Callback) {
      const image = params.message.media.image ?? ''
      // the picture itself is long: the test reads its kind and size
      calls.push({
        op: 'share',
        args: [
          {
            ...params,
            message: {
              ...params.message,
              media: { ...params.message.media, image: image.slice(0, 22) + '…' + image.length },
            },
          },
        ],
      })
      answer('wechat', ok, fail)
    },
  }
  w.device = { model: 'Pixel 7', platform: 'Android', version: '14' }
  const controls: FakeDoorControls = {
    calls,
    options,
    answerLeeLen(record) {
      handlers.get('LeeLenResultCode')?.forEach((h) => h(record))
    },
  }
  w.__fakeDoor = controls
}
