// The shell's door facilities for browser tests: the Lingling and LeeLen plugins, the named-event channel the
// LeeLen events travel on, WeChat and the device. Inject after the fake shell; tests steer and read them through
// `window.__fakeDoor`. Every global and operation has its declared name.
import type { ShellNames } from '../src/shell/native/shellNames.ts'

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
export function installFakeDoor({ names, ...given }: FakeDoorOptions & { names: ShellNames }): void {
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
  const [btOpen, qrCode] = names.plugins.lingling.operations
  w[names.plugins.lingling.at] = {
    [btOpen](keys: string, ok: Callback, fail: Callback) {
      calls.push({ op: btOpen, args: [keys] })
      answer('lingling', ok, fail)
    },
    [qrCode](id: string, keys: string, ok: Callback) {
      calls.push({ op: qrCode, args: [id, keys] })
      setTimeout(() => ok('LLQR-' + id), 20)
    },
  }
  const [access] = names.plugins.leelen.operations
  w[names.plugins.leelen.at] = {
    [access](entry: unknown, ok: Callback, fail: Callback) {
      calls.push({ op: access, args: [entry] })
      answer('leelen', ok, fail)
    },
  }
  const channel = names.channel
  w[channel.at] = {
    [channel.fire](name: string, record: unknown, done: unknown) {
      if (typeof done !== 'function') throw new Error(`${channel.fire}: no completion callback`)
      calls.push({ op: 'fire', args: [name, record] })
    },
    [channel.listen](name: string, handler: Callback) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    [channel.unlisten](name: string, handler: Callback) {
      handlers.get(name)?.delete(handler)
    },
  }
  const [share] = names.plugins.wechat.operations
  w[names.plugins.wechat.at] = {
    Scene: { SESSION: 0, TIMELINE: 1 },
    Type: { WEBPAGE: 7, IMAGE: 4 },
    [share](params: { message: { media: { image?: string } } }, ok: Callback, fail: Callback) {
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
  w[names.plugins.device.at] = { model: 'Pixel 7', platform: 'Android', version: '14' }
  const controls: FakeDoorControls = {
    calls,
    options,
    answerLeeLen(record) {
      handlers.get(names.events.leeLenResult)?.forEach((h) => h(record))
    },
  }
  w.__fakeDoor = controls
}
