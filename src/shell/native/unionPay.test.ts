/*
 * Checks that a payment settles as an outcome and does not reject, whoever answers: the desktop
 * prompt, a plugin set by the test, or the plugin found on window inside the shell. The installed
 * check, by contrast, may reject. The first two groups share one imported module and switch its
 * plugin through setUnionPayForTests; the last puts the shell's globals on window and imports the
 * module anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setUnionPayForTests, unionPay, type UnionPayPlugin } from './unionPay'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const dialog = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialog)

// The plugin set by a test is module state and would otherwise answer in the next one.
afterEach(() => setUnionPayForTests(null))

const ORDER = { tn: '7715000000000001', payMode: '00' }

describe('the desktop stand-in', () => {
  // The answers are functions so that the rejected promise is made only when the prompt asks for
  // it, not while the table is built.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['"支付成功" answers through the success callback', () => Promise.resolve('confirm'), true],
    ['"取消" answers through the failure callback', () => Promise.reject(new Error('cancel')), false],
  ])('%s', async (_name, answer, succeeded) => {
    dialog.confirmDialog.mockImplementation(answer)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(unionPay.pay(ORDER)).resolves.toMatchObject({ succeeded })
    expect(dialog.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '模拟支付', confirmButtonText: '支付成功', cancelButtonText: '取消' }),
    )
    // Serialising all the calls finds the transaction number even inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain(ORDER.tn)
  })

  it('says the app is installed', async () => {
    await expect(unionPay.isAppInstalled()).resolves.toBe(true)
  })
})

describe('a plugin', () => {
  function fakePlugin() {
    // One mock under two names: `pay` is what the module calls, `payMock` keeps the mock type for
    // setting it up and inspecting it.
    const payMock = vi.fn<UnionPayPlugin['pay']>()
    return {
      payMock,
      pay: payMock,
      isUnionAppInstalled: (ok: (answer: unknown) => void) => ok(0),
    }
  }

  it('gets the order as given and settles on the first callback only', async () => {
    const plugin = fakePlugin()
    // Both callbacks fire, failure first; a promise keeps its first settlement, so the late
    // success changes nothing.
    plugin.payMock.mockImplementation((_order, ok, fail) => {
      fail({ code: 'cancel' })
      ok({ code: 'late' })
    })
    setUnionPayForTests(plugin)
    await expect(unionPay.pay(ORDER)).resolves.toEqual({ succeeded: false, result: { code: 'cancel' } })
    expect(plugin.payMock).toHaveBeenCalledWith(ORDER, expect.any(Function), expect.any(Function))
  })

  // Only true, 1, '1' and 'true' count as installed, so 0 resolves to false. The plain text 'no'
  // must come out wrapped in an Error, as 'fails' expects.
  it.each<[string, UnionPayPlugin['isUnionAppInstalled'], boolean | 'fails']>([
    ['true', (ok) => ok(true), true],
    ['0', (ok) => ok(0), false],
    ['a failure callback', (_ok, fail) => fail('no'), 'fails'],
    [
      'a throwing plugin',
      () => {
        throw new Error('gone')
      },
      'fails',
    ],
  ])('installed check answering %s', async (_name, isUnionAppInstalled, expected) => {
    setUnionPayForTests({ pay: vi.fn(), isUnionAppInstalled })
    const check = unionPay.isAppInstalled()
    if (expected === 'fails') await expect(check).rejects.toBeInstanceOf(Error)
    else await expect(check).resolves.toBe(expected)
  })

  it('a throwing pay is a failed payment', async () => {
    setUnionPayForTests({
      pay: () => {
        throw new Error('bridge gone')
      },
      isUnionAppInstalled: vi.fn(),
    })
    await expect(unionPay.pay(ORDER)).resolves.toMatchObject({ succeeded: false })
  })
})

describe('inside the shell', () => {
  afterEach(() => {
    const w = window as unknown as Record<string, unknown>
    delete w.cordova
    delete w.TovraUnionPay
    vi.resetModules()
  })

  it('uses the shell plugin, and without one the payment fails', async () => {
    // Earlier cases did open the prompt; without clearing, their calls would fail the "not called"
    // check below.
    dialog.confirmDialog.mockClear()
    const pay = vi.fn((_o: unknown, ok: (r: unknown) => void) => ok({ code: '0' }))
    // The globals go in before the import, so that the modules load with the shell already
    // present.
    Object.assign(window, { cordova: { platformId: 'ios' }, TovraUnionPay: { pay, isUnionAppInstalled: vi.fn() } })
    vi.resetModules()
    const shell = await import('./unionPay')
    await expect(shell.unionPay.pay(ORDER)).resolves.toEqual({ succeeded: true, result: { code: '0' } })
    expect(dialog.confirmDialog).not.toHaveBeenCalled()
    // The plugin is looked up on every call, so removing it takes effect without a new import. The
    // shell still counts as present, so the desktop prompt does not step in.
    delete (window as unknown as Record<string, unknown>).TovraUnionPay
    await expect(shell.unionPay.pay(ORDER)).resolves.toMatchObject({ succeeded: false })
    await expect(shell.unionPay.isAppInstalled()).rejects.toBeInstanceOf(Error)
  })
})
