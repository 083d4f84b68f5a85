/*
 * Checks the prompt for residents without a bound room by letting a replaced dialog confirm or
 * cancel, then comparing the returned boolean and the route. The check for a bound room is tested
 * on its own with plain objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRouter } from './router/testing'
import { bindRoomPrompt, hasBoundRoom } from './bindRoomPrompt'

const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('./widgets/lazyDialog', () => dialogs)

beforeEach(() => vi.clearAllMocks())

describe('the bind prompt', () => {
  // Confirming is a resolved dialog promise and cancelling a rejected one; the rejection must
  // become false and not reach the caller.
  it.each([
    ['confirmed', () => Promise.resolve('confirm'), true, '/selectArea'],
    ['cancelled', () => Promise.reject(new Error('cancel')), false, '/homePage'],
  ])('%s: opens the community selection only on "前往"', async (_label, answer, chosen, path) => {
    dialogs.confirmDialog.mockImplementation(answer)
    const router = createTestRouter()
    await router.push('/homePage')
    await expect(bindRoomPrompt(router)).resolves.toBe(chosen)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      title: '您未绑定房间，是否前往绑定？',
      confirmButtonText: '前往',
    })
  })

  // An empty room code, a missing one and a missing user all count as unbound.
  it.each([
    [{ ROOM_CODE: 'R1' }, true],
    [{ ROOM_CODE: '' }, false],
    [{}, false],
    [null, false],
  ])('a bound room: %o → %s', (user, bound) => {
    expect(hasBoundRoom(user)).toBe(bound)
  })
})
