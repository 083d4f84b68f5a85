/*
 * Runs useVoiceSearch against a scripted speech engine and fake timers, with the toast and the
 * alert replaced by spies. Each case scripts the engine first, then awaits goToSpeech and advances
 * the clock, because the search may come only after a delay. The checks cover the recognised text,
 * the dialog flag sendVal and whether the search callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSpeechForTests } from '@/shell/native/speech'
import { installFakeSpeech, type FakeSpeech } from '@/shell/native/speech.testing'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { useVoiceSearch } from './useVoiceSearch'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ alertDialog: vi.fn(() => Promise.resolve()) }))

let fake: FakeSpeech
const search = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  // Forgets earlier calls, since the spies are shared by all the cases.
  vi.clearAllMocks()
  fake = installFakeSpeech()
})
afterEach(() => {
  setSpeechForTests()
  vi.useRealTimers()
})

describe('voice search of the mall headers', () => {
  it('the category, more-goods and shop screens show the cleaned text for 2000 ms, then search', async () => {
    const { voice, goToSpeech } = useVoiceSearch({ search, delayMs: 2000 })
    fake.say('我想要 买，花生油!。')
    await goToSpeech()
    await vi.advanceTimersByTimeAsync(0)
    // The space and the trailing marks are gone, while the comma inside the sentence stays.
    expect(voice.recognizeResult).toBe('我想要买，花生油')
    expect(voice.sendVal).toBe(true)
    // closing the dialog meanwhile does not stop the search
    voice.sendVal = false
    // Stops one millisecond short, so the pair of checks pins the delay at exactly 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenCalledWith('我想要买，花生油')
    expect(voice.sendVal).toBe(false)
  })

  it('the mall home searches at once, but only while its dialog is still open', async () => {
    const { voice, goToSpeech } = useVoiceSearch({ search, delayMs: 0, onlyWhileOpen: true })
    fake.say('花生油')
    await goToSpeech()
    await vi.advanceTimersByTimeAsync(0)
    expect(search).toHaveBeenCalledWith('花生油')
    expect(voice.sendVal).toBe(false)

    // the resident closes the dialog before the engine answers
    search.mockClear()
    // Closes the dialog before handing over the text, which is the order onlyWhileOpen has to
    // notice.
    fake.startListen = (onText) => {
      voice.sendVal = false
      onText?.('花生油')
    }
    await goToSpeech()
    await vi.advanceTimersByTimeAsync(0)
    expect(search).not.toHaveBeenCalled()
  })

  // [case, what the engine does, toast]
  it.each<[string, (f: FakeSpeech) => void, string | undefined]>([
    ['nothing heard', (f) => f.say(''), '我没听清您说什么'],
    ['a failed capture', (f) => f.fail(), undefined],
  ])('%s closes the dialog without a search', async (_case, script, toast) => {
    const { voice, goToSpeech } = useVoiceSearch({ search, delayMs: 2000 })
    script(fake)
    await goToSpeech()
    // Runs every pending timer, so a search merely delayed by 2000 ms would be caught too.
    await vi.runAllTimersAsync()
    expect(voice.sendVal).toBe(false)
    expect(search).not.toHaveBeenCalled()
    if (toast) expect(vant.showToast).toHaveBeenCalledWith(toast)
    else expect(vant.showToast).not.toHaveBeenCalled()
  })

  it.each<['refused' | 'failed', boolean]>([
    ['refused', false],
    ['failed', true],
  ])('a microphone request %s: no listening, alert %s', async (answer, alerted) => {
    const { voice, goToSpeech } = useVoiceSearch({ search, delayMs: 2000 })
    fake.microphone(answer)
    await goToSpeech()
    // The microphone request is the only engine call recorded, which proves listening never began.
    expect(fake.calls).toEqual(['requestMicrophone'])
    expect(voice.sendVal).toBe(false)
    expect(vi.mocked(alertDialog).mock.calls).toEqual(alerted ? [[{ message: '请打开麦克风权限' }]] : [])
  })
})
