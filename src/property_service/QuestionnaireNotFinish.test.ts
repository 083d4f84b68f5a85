/*
 * Walks through answering a questionnaire on the mounted screen: loading questions one at a time,
 * choosing, moving on, submitting and sharing. The mocked service hands out a question by number
 * or by code, and the helpers `choose` and `tap` drive the page while `asked` and `sentAnswers`
 * read back what went out. A question's flags decide the path: a linked option jumps by code, and
 * the last question turns the button into the submit button. After a submission the reply's
 * forward data decides where the resident ends up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { context } from '@/shell/context'
import { device } from '@/shell/native/device'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import { wechatShare } from '@/shell/native/wechatShare'
import QuestionnaireNotFinish from './QuestionnaireNotFinish.vue'
import { closeScreens, deferred, openScreen } from './mount.testing'
import type { QuestionnaireQuestion } from './types'

const api = vi.hoisted(() => ({
  getQuestInfo: vi.fn(),
  savePaperReader: vi.fn(),
  savePaperAnswer: vi.fn(),
  sharePaper: vi.fn(),
}))
vi.mock('./questionnaireApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * Option A leads on to the next number, while option B links to QS3, so choosing B on question 1
 * skips question 2. By default no question is the last one.
 */
const question = (sortNo: number, extra: Partial<QuestionnaireQuestion> = {}): QuestionnaireQuestion => ({
  paperName: '2027年物业服务满意度调查',
  questCode: 'QS' + String(sortNo),
  questName: '问题' + String(sortNo),
  sortNo,
  maxSortNo: 3,
  lastFlag: false,
  questTypeFlag: 1,
  selectTypeFlag: 1,
  questItemList: [
    { itemCode: 'A', itemName: '满意', linkQuestFlag: 0, linkQuestCode: '' },
    { itemCode: 'B', itemName: '不满意', linkQuestFlag: 1, linkQuestCode: 'QS3' },
  ],
  ...extra,
})
const ok = (data: unknown) => ({ resultCode: '0', data })

function open() {
  return openScreen(QuestionnaireNotFinish, 'questionnaireNotFinish', { paperCode: 'P1', publishCode: 'PB1' })
}

const line = (w: VueWrapper) => w.get('[data-testid="question-line"]').text()
const button = (w: VueWrapper) => w.get('[data-testid="submit-btn"]')
/**
 * Picks an option by its visible text, as the codes are not looked up on the page. In a multiple
 * choice a second call with the same text takes the choice back.
 */
async function choose(w: VueWrapper, text: string): Promise<void> {
  await w
    .findAll('[data-testid="question-option"]')
    .find((o) => o.text() === text)!
    .trigger('click')
}
/**
 * Clicks and lets the replies settle. The double-tap test clicks the button directly instead,
 * because nothing may settle between its two clicks.
 */
async function tap(w: VueWrapper): Promise<void> {
  await button(w).trigger('click')
  await flushPromises()
}
const asked = () => api.getQuestInfo.mock.calls.map(([fields]) => fields as Record<string, unknown>)
/**
 * One entry per submission, each holding the full list of answers sent with it.
 */
const sentAnswers = () =>
  api.savePaperAnswer.mock.calls.map(
    ([body]) => (body as { questAnswerList: Array<{ questCode: string }> }).questAnswerList,
  )

beforeEach(() => {
  vi.clearAllMocks()
  api.getQuestInfo.mockImplementation(({ sortNo, questCode }: { sortNo?: number; questCode?: string }) => {
    // A code wins over a number: 'QS3' is cut to '3' and gives question 3. Without either,
    // question 1 is returned. Only question 3 carries `lastFlag`.
    const n = questCode ? Number(questCode.slice(2)) : (sortNo ?? 1)
    return Promise.resolve(ok(question(n, { lastFlag: n === 3 })))
  })
  api.savePaperReader.mockResolvedValue({ resultCode: '0' })
  api.savePaperAnswer.mockResolvedValue({ resultCode: '0', msg: '提交成功', data: {} })
  api.sharePaper.mockResolvedValue({ resultCode: 0, data: 'https://h5.example/paper?code=P1' })
})
afterEach(() => {
  closeScreens()
  // `context` is a shared module object, so the platform set by a sharing test would otherwise
  // stay for the tests after it.
  context.$devicePlatform = undefined
})

describe('answering a paper', () => {
  it('opens on question 1, marks the paper read, and shows "Q1 : … (单选)" with "1/3"', async () => {
    const { wrapper } = await open()
    // A single entry, asked by number; later questions are asked by number or by code depending on
    // the chosen option.
    expect(asked()).toEqual([{ paperCode: 'P1', sortNo: 1 }])
    expect(api.savePaperReader).toHaveBeenCalledWith({
      publishCode: 'PB1',
      paperCode: 'P1',
      userCode: 'OWN20230001',
      roomCode: 'ROOM-AREA0001-3-2-1502',
    })
    expect(line(wrapper)).toBe('Q1 : 问题1 (单选)')
    expect(wrapper.get('[data-testid="question-indicator"]').text()).toBe('1/3')
    expect(button(wrapper).text()).toBe('下一题')
  })

  it('"下一题" without a choice asks for one; a jump is followed by code and the last question says "提交"', async () => {
    const { wrapper } = await open()
    // Nothing is chosen yet, so this tap only brings the toast. That the request for QS3 is the
    // second one below shows that no question was fetched here.
    await tap(wrapper)
    expect(vant.showToast).toHaveBeenCalledWith('请做出您的选择...')
    await choose(wrapper, '不满意')
    await tap(wrapper)
    // Option B is linked, so the request carries the code QS3 and no `sortNo`; the unlinked path
    // would have asked for number 2.
    expect(asked()[1]).toEqual({ paperCode: 'P1', questCode: 'QS3' })
    expect(line(wrapper)).toBe('Q3 : 问题3 (单选)')
    expect(button(wrapper).text()).toBe('提交')
  })

  it('a double "下一题" sends one request; a rejected submit then "提交" again sends each question once', async () => {
    const pending = deferred<unknown>()
    // The first reply opens the screen, the second stays open so that both clicks fall into the
    // time when question 2 is still loading.
    api.getQuestInfo.mockResolvedValueOnce(ok(question(1))).mockReturnValueOnce(pending.promise)
    const { wrapper } = await open()
    await choose(wrapper, '满意')
    await button(wrapper).trigger('click')
    await button(wrapper).trigger('click')
    // Question 2 is made the last one, so the next tap submits.
    pending.resolve(ok(question(2, { lastFlag: true })))
    await flushPromises()
    expect(asked()).toHaveLength(2)
    // Only the first submission is refused; the second one falls back to the accepting default.
    api.savePaperAnswer.mockResolvedValueOnce({ resultCode: '1', msg: '问卷已结束' })
    await choose(wrapper, '满意')
    await tap(wrapper)
    expect(vant.showToast).toHaveBeenLastCalledWith('问卷已结束')
    // The answer to question 2 changes from A to B after the refusal. The second submission must
    // hold B in place of A, with QS1 and QS2 once each, not a third entry added to the earlier
    // two.
    await choose(wrapper, '不满意')
    await tap(wrapper)
    expect(sentAnswers()[1]).toEqual([
      { questCode: 'QS1', itemCode: 'A', content: '', point: 0 },
      { questCode: 'QS2', itemCode: 'B', content: '', point: 0 },
    ])
  })

  it('a multiple choice over its limit is refused; free text counts to 100', async () => {
    api.getQuestInfo.mockResolvedValueOnce(
      ok(
        question(1, {
          selectTypeFlag: 0,
          mutiCnt: 1,
          questItemList: [
            { itemCode: 'A', itemName: '甲' },
            { itemCode: 'B', itemName: '乙' },
          ],
        }),
      ),
    )
    api.getQuestInfo.mockResolvedValueOnce(ok(question(2, { questTypeFlag: 0, questItemList: [] })))
    const { wrapper } = await open()
    expect(line(wrapper)).toBe('Q1 : 问题1 (多选)')
    await choose(wrapper, '乙')
    // Two ticks against a limit of 1: the tap below is refused and the question stays.
    await choose(wrapper, '甲')
    await tap(wrapper)
    expect(vant.showToast).toHaveBeenCalledWith('最多选择1个选项')
    // Unticks this option, leaving one choice, and the same tap now goes through to question 2.
    await choose(wrapper, '甲')
    await tap(wrapper)
    expect(asked()[1]).toEqual({ paperCode: 'P1', sortNo: 2 })
    expect(line(wrapper)).toBe('Q2 : 问题2 (问答)')
    await wrapper.get('[data-testid="question-text"] textarea').setValue('楼道灯')
    // The text has three characters, so the counter reads 3 of 100.
    expect(wrapper.text()).toContain('3/100')
  })

  describe('after the submission', () => {
    // Shortens the paper to one question that is also the last, so a single choice and tap submit
    // it. `data` becomes the body of the accepted reply, and the browser call is replaced so that
    // nothing is opened.
    async function submitWith(data: unknown) {
      api.getQuestInfo.mockResolvedValue(ok(question(1, { lastFlag: true })))
      api.savePaperAnswer.mockResolvedValue({ resultCode: '0', msg: '提交成功', data })
      const browser = vi.spyOn(device, 'openInAppBrowser').mockReturnValue(true)
      const opened = await open()
      // Stores the finished tab first, so that the 0 expected after submitting must have been
      // written by the screen.
      useWorkOrderStore(opened.pinia).changeActiveFlag(1)
      await choose(opened.wrapper, '满意')
      await tap(opened.wrapper)
      await flushPromises()
      return { ...opened, browser }
    }

    // Columns: label, reply data, screen expected afterwards, and the page expected in the in-app
    // browser, null for none. The forward type comes as a number or a string. The screen goes back
    // in all these cases, whether or not a page is opened.
    it.each([
      ['no forward', undefined, 'homePage', null],
      ['an empty record', {}, 'homePage', null],
      ['a web page', { forwardType: 0, forwardUrl: 'https://a.example/x' }, 'homePage', 'https://a.example/x'],
      ['a script address', { forwardType: '0', forwardUrl: 'javascript:alert(1)' }, 'homePage', null],
      ['an empty page', { forwardType: 0, forwardUrl: '' }, 'homePage', null],
      ['another type', { forwardType: 5, forwardUrl: 'https://a.example/x' }, 'homePage', null],
    ])('%s: back%s', async (_label, data, screen, page) => {
      const { router, browser, pinia } = await submitWith(data)
      expect(vant.showToast).toHaveBeenCalledWith('提交成功')
      expect(useWorkOrderStore(pinia).getActiveFlag).toBe(0)
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(screen))
      expect(browser.mock.calls.map(([url]) => url)).toEqual(page ? [page] : [])
    })

    it('a points activity replaces the screen; without its id the screen stays', async () => {
      let { router } = await submitWith({ forwardType: 1, forwardUrl: '77' })
      // For type 1 the forward field holds an activity id, not an address: '77' becomes
      // `promotionId`.
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pointActivity?promotionId=77'))
      // Going back lands on the home page and not on the questionnaire, which proves that its
      // history entry was replaced.
      router.back()
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
      // The first screen is taken down before the second is mounted, so that the two do not run
      // side by side.
      closeScreens()
      ;({ router } = await submitWith({ forwardType: 1, forwardUrl: '' }))
      expect(router.currentRoute.value.name).toBe('questionnaireNotFinish')
      expect(vant.showToast).toHaveBeenCalledWith('提交成功')
    })
  })

  describe('sharing', () => {
    async function shareTo(name: string) {
      const opened = await open()
      await opened.wrapper.get('[data-testid="paper-share"]').trigger('click')
      await flushPromises()
      // Searches the whole document body, so the options are found even if the sheet is rendered
      // outside the wrapper.
      const entry = [...document.body.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find((o) =>
        o.textContent.includes(name),
      )
      entry!.click()
      await flushPromises()
      return opened
    }

    // The share reply may carry its code as a number or as text; both count as success.
    it.each([0, '0'])('resultCode %j: "问卷分享" goes to WeChat and "分享成功" shows', async (code) => {
      api.sharePaper.mockResolvedValue({ resultCode: code, data: 'https://h5.example/paper?code=P1' })
      context.$devicePlatform = 'pc'
      // Spied on without a replacement, so the real function still runs, under the platform set
      // above.
      const share = vi.spyOn(wechatShare, 'share')
      await shareTo('朋友圈')
      expect(api.sharePaper).toHaveBeenCalledWith({
        ownerCode: 'OWN20230001',
        areaCode: 'AREA0001',
        shareTo: '1',
        paperCode: 'P1',
      })
      // Only the first two arguments are compared; anything passed after them is left open.
      expect(share.mock.calls[0]!.slice(0, 2)).toEqual([
        2,
        {
          shareUrl: 'https://h5.example/paper?code=P1',
          title: '问卷分享',
          description: '更多精彩，尽在岚岳健康',
          thumb: '',
        },
      ])
      expect(vant.showToast).toHaveBeenCalledWith('分享成功')
    })

    it('a refused share leaves the sheet open and says nothing', async () => {
      api.sharePaper.mockResolvedValue({ resultCode: '500' })
      const share = vi.spyOn(wechatShare, 'share')
      const { wrapper } = await shareTo('微信好友')
      expect(share).not.toHaveBeenCalled()
      expect(vant.showToast).not.toHaveBeenCalled()
      // The sheet's own `show` property is read, so the resident can still pick another target
      // after the refusal.
      expect(wrapper.findComponent({ name: 'van-share-sheet' }).props('show')).toBe(true)
    })
  })

  it('the title-bar back stores the unfinished tab', async () => {
    const { wrapper, router, pinia } = await open()
    // The stored flag is moved to 1 after mounting, so finding 0 at the end can only come from the
    // back button.
    useWorkOrderStore(pinia).changeActiveFlag(1)
    await wrapper.get('.navigation-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
    expect(useWorkOrderStore(pinia).getActiveFlag).toBe(0)
  })
})
