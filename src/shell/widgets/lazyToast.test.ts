/*
 * Replaces the kit's showToast and closeToast with mocks and drives them through the lazy
 * wrappers. The wrappers keep the loaded kit in module state shared by both tests, so the test of
 * the waiting phase has to come first.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeToast, showToast } from 'vant'
import { closeToast as close, toast } from './lazyToast'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  closeToast: vi.fn(),
}))

describe('toasts that load when first needed', () => {
  it('reach the kit once its code is in, in the order they were asked for, a close among them', async () => {
    const order: string[] = []
    vi.mocked(showToast).mockImplementation((o) => {
      order.push(typeof o === 'string' ? o : String(o?.message))
      return {} as never
    })
    vi.mocked(closeToast).mockImplementation(() => void order.push('close'))
    toast('请输入手机号')
    close()
    toast({ message: '验证码已发送', duration: 1000 })
    // Checked in the same turn as the calls: the import settles later at the earliest, so all
    // three requests are still queued.
    expect(showToast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(order).toHaveLength(3))
    expect(order).toEqual(['请输入手机号', 'close', '验证码已发送'])
    expect(vi.mocked(showToast).mock.calls[1]).toEqual([{ message: '验证码已发送', duration: 1000 }])
  })

  it('once the code is in, show and close at once, so a caller’s own toast after them is not closed', async () => {
    toast('已加载')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('已加载'))
    // Clears the recorded calls alone; the kit stays loaded, so the next two calls must arrive
    // without any wait.
    vi.mocked(showToast).mockClear()
    vi.mocked(closeToast).mockClear()
    close()
    toast('网络异常，请稍后重试！')
    expect(closeToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith('网络异常，请稍后重试！')
  })
})
