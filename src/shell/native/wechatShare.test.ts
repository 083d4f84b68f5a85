import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { context } from '@/shell/context'
import { permissions } from '@/shell/native/permissions'
import { wechat } from '@/shell/native/wechat'
import type { DevicePlatform } from '@/shell/types'
import { wechatShare, type SharePage } from './wechatShare'

const vant = vi.hoisted(() => ({ showConfirmDialog: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
vi.mock('@/shell/native/permissions', () => ({
  STORAGE_PERMISSION: 'android.permission.WRITE_EXTERNAL_STORAGE',
  permissions: { has: vi.fn(), request: vi.fn() },
}))
vi.mock('@/shell/native/wechat', () => ({ wechat: { shareWebPage: vi.fn() } }))

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
const page: SharePage = {
  shareUrl: 'https://h5.lanyue.example/invite?code=9',
  title: '晓明邀请您加入家庭',
  description: '岚岳花园 3号楼2单元1502',
  thumb: 'https://files.lanyue.example/share.jpg',
}

function on(platform: DevicePlatform) {
  context.$devicePlatform = platform
}

async function shared(scene: number | string = 1, given: SharePage | undefined = page) {
  const onSuccess = vi.fn()
  const onFail = vi.fn()
  wechatShare.share(scene, given, onSuccess, onFail)
  await flushPromises()
  return { onSuccess, onFail }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(wechat.shareWebPage).mockResolvedValue()
  vi.mocked(permissions.has).mockResolvedValue(true)
  vi.mocked(permissions.request).mockResolvedValue(true)
  vant.showConfirmDialog.mockResolvedValue(undefined)
})
afterEach(() => {
  context.$devicePlatform = undefined
})

describe('wechatShare.share by platform', () => {
  it('pc: success at once, nothing asked or shared', async () => {
    on('pc')
    const { onSuccess, onFail } = await shared()
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(onFail).not.toHaveBeenCalled()
    expect(permissions.has).not.toHaveBeenCalled()
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    expect(wechat.shareWebPage).not.toHaveBeenCalled()
  })

  it('ios: the permission counts as held, the page goes to the chat', async () => {
    on('ios')
    const { onSuccess } = await shared(1)
    expect(permissions.has).not.toHaveBeenCalled()
    expect(wechat.shareWebPage).toHaveBeenCalledWith(
      { title: page.title, description: page.description, thumb: page.thumb, webpageUrl: page.shareUrl },
      'session',
    )
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  it('android with the permission: checked, then shared without a dialog', async () => {
    on('android')
    const { onSuccess } = await shared()
    expect(permissions.has).toHaveBeenCalledWith(PERMISSION)
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    expect(wechat.shareWebPage).toHaveBeenCalledOnce()
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  it('android without it: the permission is asked first, confirming and granting shares', async () => {
    on('android')
    vi.mocked(permissions.has).mockResolvedValue(false)
    const { onSuccess } = await shared()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ message: '请您打开存储权限，以正常使用分享功能' })
    expect(permissions.request).toHaveBeenCalledWith(PERMISSION)
    expect(vi.mocked(permissions.request).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(wechat.shareWebPage).mock.invocationCallOrder[0]!,
    )
    expect(wechat.shareWebPage).toHaveBeenCalledOnce()
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(wechatShare.hasStoragePermission).toBe(true)
  })

  it.each([
    ['the dialog is cancelled', () => vant.showConfirmDialog.mockRejectedValue('cancel')],
    ['the permission is refused', () => vi.mocked(permissions.request).mockResolvedValue(false)],
  ])('android, %s: ends with no callback and nothing shared', async (_label, arrange) => {
    on('android')
    vi.mocked(permissions.has).mockResolvedValue(false)
    arrange()
    const { onSuccess, onFail } = await shared()
    expect(wechat.shareWebPage).not.toHaveBeenCalled()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
  })
})

describe('wechatShare.share, the message', () => {
  beforeEach(() => on('ios'))

  it.each([
    [1, 'session'],
    ['1', 'session'],
    [2, 'timeline'],
    [0, 'timeline'],
    ['2', 'timeline'],
  ])('scene %j goes to the %s', async (scene, expected) => {
    await shared(scene)
    expect(vi.mocked(wechat.shareWebPage).mock.calls[0]![1]).toBe(expected)
  })

  it('a failure of the SDK reaches onFail with its error', async () => {
    vi.mocked(wechat.shareWebPage).mockRejectedValue('用户点击取消并返回')
    const { onSuccess, onFail } = await shared()
    expect(onFail).toHaveBeenCalledWith('用户点击取消并返回')
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('a share without a page sends the page of the previous one', async () => {
    await shared(1, page)
    await shared(2, undefined)
    expect(vi.mocked(wechat.shareWebPage).mock.calls[1]![0]).toMatchObject({ title: page.title })
  })

  it('a second share started before the first is answered takes over the callbacks', async () => {
    let answerFirst: () => void = () => {}
    vi.mocked(wechat.shareWebPage).mockImplementationOnce(() => new Promise<void>((r) => (answerFirst = r)))
    const first = vi.fn()
    wechatShare.share(1, page, first)
    await flushPromises()
    const second = vi.fn()
    wechatShare.share(1, page, second)
    await flushPromises()
    answerFirst()
    await flushPromises()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(2)
  })
})
