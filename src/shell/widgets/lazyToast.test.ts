import { describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { toast } from './lazyToast'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

describe('toasts that load when first needed', () => {
  it('reach the kit once its code is in, in the order they were asked for', async () => {
    toast('请输入手机号')
    toast({ message: '验证码已发送', duration: 1000 })
    expect(showToast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2))
    expect(vi.mocked(showToast).mock.calls).toEqual([['请输入手机号'], [{ message: '验证码已发送', duration: 1000 }]])
  })
})
