/*
 * Presses the back key on a chosen screen and checks which rule answered, by the route reached,
 * the store flags raised and the stubbed calls. A table row names the screen and, where needed,
 * the pages visited before it and the state at the press; one helper applies these in order and
 * calls the handler once. Rows and handler meet in the pinia stores and the shell context, so the
 * first block resets both before each test. The exit gesture needs several presses on one handler
 * and has its own block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { createBackButtonHandler } from './backButton'
import { createTestRouter } from '@/shell/router/testing'
import {} from '@/shell/router'
import { context } from '@/shell/context'
import { device } from './device'
import { useFindStore } from '@/shell/store/find'
import { useGoBackStore } from '@/shell/store/goBack'
import { useHomeStore } from '@/shell/store/home'
import { usePreviewStore } from '@/shell/store/preview'
import { useProductPageStore } from '@/shell/store/productPage'
import { usePropertyStore } from '@/shell/store/property'
import { useQualityStore } from '@/shell/store/quality'

/**
 * vi.mock is moved above the imports, so its factory can only use stubs made by vi.hoisted. The
 * rest of vant stays real. With closeDialog stubbed, a dialog stays in the DOM after the press,
 * and the tests look at the call instead.
 */
const vant = vi.hoisted(() => ({ closeDialog: vi.fn(), showToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/**
 * Builds just the elements visibleDialog reads. Without a title there is no header, so the first
 * line of the message is what the handler compares.
 */
function showDialog(title: string | null, message = '内容'): void {
  const el = document.createElement('div')
  el.className = 'van-dialog'
  el.innerHTML =
    (title ? `<div class="van-dialog__header">${title}</div>` : '') +
    `<div class="van-dialog__message">${message}</div>`
  document.body.appendChild(el)
}

/**
 * `before` falls back to the home page alone, and `setup` runs after the last navigation, right
 * before the press. A row without `expectPath` checks only its effects.
 */
interface Row {
  label: string
  at: string
  before?: string[]
  setup?: () => void
  expectPath?: string
  expect?: () => void
}

async function press(row: Row) {
  const history = createMemoryHistory()
  const router = createTestRouter(history)
  // Awaited one by one, so each page becomes its own history entry; the rules that step back land
  // according to this list.
  for (const path of row.before ?? ['/homePage']) await router.push(path)
  await router.push(row.at)
  const state = { backButtonPressed: false }
  row.setup?.()
  createBackButtonHandler(router, state)()
  // The handler starts navigations without returning their promises, so the helper waits 10 ms for
  // them to finish before the route is read.
  await new Promise((r) => setTimeout(r, 10))
  return { router, state }
}

describe('back key rules', () => {
  let exit: ReturnType<typeof vi.spyOn>
  let closeKeyboard: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // A new pinia gives each row fresh stores; a pop-up flag left by one row would otherwise
    // answer the press of the next.
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    // The context is one shared object that a new pinia does not reset, so the fields the rules
    // depend on are put back by hand.
    context.$isShowKeyboard = false
    context.$curTheme = '0'
    context.$fromPage = '/homePage'
    context.$refreshHomePage = false
    vant.closeDialog.mockClear()
    vant.showToast.mockClear()
    exit = vi.spyOn(device, 'exitApp').mockImplementation(() => {})
    closeKeyboard = vi.spyOn(device.keyboard, 'close').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  const rows: Row[] = [
    {
      label: '1 keyboard open: only closes it',
      at: '/homePage',
      setup: () => (context.$isShowKeyboard = true),
      expect: () => {
        expect(closeKeyboard).toHaveBeenCalled()
        expect(vant.showToast).not.toHaveBeenCalled()
      },
    },
    {
      label: '2 picture preview: hides it and clears it',
      at: '/goodsDetail',
      // The handler calls setIsShowPreview on the object stored as previewId, so a stub is enough.
      // `hide` is declared below the table, which works because setup runs only once the tests
      // start.
      setup: () => usePreviewStore().setPreviewId({ setIsShowPreview: hide }),
      expect: () => {
        expect(hide).toHaveBeenCalledWith(false)
        expect(usePreviewStore().previewId).toBe('')
        // This page also has a flag under rule 6; it stays down because the preview rule returns
        // first.
        expect(useGoBackStore().goodsDetailEventBackButtonFlag).toBe(false)
      },
    },
    {
      label: '3 home pop-up: raises its close flag',
      at: '/homePage',
      setup: () => useHomeStore().setPopWinFlag(true),
      expect: () => expect(useHomeStore().closePopWin).toBe(true),
    },
    {
      label: '4 a dialog on a payment page stays',
      at: '/propertyOrderPay',
      before: ['/homePage', '/propertyBillList'],
      setup: () => showDialog('提示'),
      expectPath: '/propertyOrderPay',
      // The press is swallowed: the dialog stays and there is no step back to /propertyBillList.
      expect: () => expect(vant.closeDialog).not.toHaveBeenCalled(),
    },
    {
      label: '4 /setAddress closes the delete confirmation',
      at: '/setAddress',
      // The title must equal the text the handler compares with, character for character.
      setup: () => showDialog('确定要删除地址吗？'),
      expect: () => {
        expect(vant.closeDialog).toHaveBeenCalled()
        expect(useGoBackStore().addressEventBackButtonFlag).toBe(false)
      },
    },
    {
      label: '4 /setAddress leaves another dialog open',
      at: '/setAddress',
      // With no title the first line is 保存失败, cut at the line break. It is not the delete
      // question, so the press does nothing, and the page's flag stays down too.
      setup: () => showDialog(null, '保存失败\n请重试'),
      expect: () => {
        expect(vant.closeDialog).not.toHaveBeenCalled()
        expect(useGoBackStore().addressEventBackButtonFlag).toBe(false)
      },
    },
    {
      label: '4 elsewhere a dialog is closed',
      at: '/myHouses',
      setup: () => showDialog('提示'),
      expectPath: '/myHouses',
      expect: () => expect(vant.closeDialog).toHaveBeenCalled(),
    },
    {
      label: '5 feed pop-up: raises its close flag',
      at: '/findPage',
      // /findPage is also a page that goes home under rule 7, so staying on it shows that the
      // pop-up rule is tried first.
      setup: () => useFindStore().setFindPopWinFlag(true),
      expectPath: '/findPage',
      expect: () => expect(useFindStore().closePopWin).toBe(true),
    },
    ...(
      [
        ['/orderPayNew', 'eventBackButtonFlag'],
        ['/paySuccess', 'paysuccessEventBackButtonFlag'],
        ['/orderDetails', 'orderDetailEventBackButtonFlag'],
        ['/myOrderList', 'orderListEventBackButtonFlag'],
        ['/goodsDetail', 'goodsDetailEventBackButtonFlag'],
        ['/goodsDetailThemeL', 'goodsDetailEventBackButtonFlag'],
        ['/evaluateList', 'evaluateListEventBackButtonFlag'],
        ['/myEvaluate', 'myEvaluateEventBackButtonFlag'],
        ['/setAddress', 'addressEventBackButtonFlag'],
        ['/myOrderList/youPinList', 'orderListEventBackButtonFlag'],
        ['/myOrderList/youPinList?flag=10&ifPayReturn=true', 'orderListEventBackButtonFlag'],
        ['/flashSaleGoods?spuCode=S1&activitySpuId=A1', 'flashSaleEventBackButtonFlag'],
        ['/flashSaleGoodsThemeL?spuCode=S1', 'flashSaleEventBackButtonFlag'],
        ['/flashSaleGoods', 'flashSaleEventBackButtonFlag'],
      ] as const
    ).map(([at, flag]): Row => ({
      label: `6 ${at} raises ${flag}`,
      at,
      expectPath: at.split('?')[0],
      // `as const` keeps the flag names literal, so indexing the store with them is type-checked.
      expect: () => expect(useGoBackStore()[flag]).toBe(true),
    })),
    { label: '7 a tab page goes home', at: '/findPage', before: ['/login'], expectPath: '/homePage' },
    { label: '7 quality life goes home', at: '/qualityLife', before: ['/login'], expectPath: '/homePage' },
    {
      label: '8 home: toast, no exit',
      at: '/homePage',
      before: ['/login'],
      expectPath: '/homePage',
      // One press only arms the exit; a second one is needed to leave, as the exit gesture block
      // tests.
      expect: () => {
        expect(vant.showToast).toHaveBeenCalledWith('再次返回退岚岳健康')
        expect(exit).not.toHaveBeenCalled()
      },
    },
    {
      label: '9 shop opened from order payment returns to the mall',
      at: '/shopPage',
      // The handler looks at shopFlag and needs exactly 0 to go to the mall. The next row leaves
      // the store as created and steps back.
      setup: () => useProductPageStore().shopFlagChange({ custPageNum: true, shopFlag: 0 }),
      expectPath: '/productPage',
    },
    {
      label: '9 shop otherwise steps back',
      at: '/shopPage',
      before: ['/homePage', '/goodsDetail'],
      expectPath: '/goodsDetail',
    },
    {
      label: '10 prepayment goes back two steps',
      at: '/propertyPreOrderPay',
      before: ['/homePage', '/propertyPreBill', '/paymentRoomList'],
      expectPath: '/propertyPreBill',
    },
    {
      label: '11 property order list raises its flag',
      at: '/propertyOrderList',
      expectPath: '/propertyOrderList',
      expect: () => expect(usePropertyStore().orderListPopupFlag).toBe(true),
    },
    {
      label: '12 article raises its flag',
      at: '/qualityDetail',
      expectPath: '/qualityDetail',
      expect: () => expect(useQualityStore().qualityDetalPopupFlag).toBe(true),
    },
    {
      label: '13 community selection as the first screen exits at once',
      at: '/selectArea',
      // Set after the navigation, so '/' is what the handler reads at the press.
      setup: () => (context.$fromPage = '/'),
      expect: () => {
        expect(exit).toHaveBeenCalled()
        expect(vant.showToast).not.toHaveBeenCalled()
      },
    },
    { label: '13 community selection from elsewhere steps back', at: '/selectArea', expectPath: '/homePage' },
    {
      label: '14 room application result goes home to a fresh page',
      at: '/roomApply',
      before: ['/login', '/selectArea'],
      expectPath: '/homePage',
      // The flag has to be set along with the navigation; the route alone would not show that a
      // fresh home page was asked for.
      expect: () => expect(context.$refreshHomePage).toBe(true),
    },
    { label: '15 settings return to the mine page', at: '/userSetting', before: ['/login'], expectPath: '/minePage' },
    {
      label: '16 a screen opened with a query steps back',
      at: '/complaintReportingDetail?complateCode=W1&typeFlag=0',
      expectPath: '/homePage',
    },
    {
      label: '16 a care screen steps back',
      at: '/ky/health/health',
      before: ['/homePage', '/ky/school'],
      expectPath: '/ky/school',
    },
  ]
  const hide = vi.fn()

  it.each(rows)('$label', async (row) => {
    const { router } = await press(row)
    if (row.expectPath) expect(router.currentRoute.value.path).toBe(row.expectPath)
    row.expect?.()
  })

  // The handler pushes /homePage whatever the font, so landing on the large-font twin shows that
  // the routing makes the switch.
  it('under the large font a tab page goes to the large-font home', async () => {
    context.$curTheme = '1'
    const { router } = await press({ label: '', at: '/minePageThemeL', before: ['/login'] })
    expect(router.currentRoute.value.path).toBe('/homePageThemeL')
  })

  // No screen is mounted here to lower the flag, so it is still up at the second press. The second
  // handler finds it in the same store and must leave it alone.
  it('rules 11 and 12 ignore a press while the raised flag waits for its screen', async () => {
    const { router, state } = await press({ label: '', at: '/qualityDetail' })
    const again = createBackButtonHandler(router, state)
    const quality = useQualityStore()
    // Spied on only after the first press, so the call that raised the flag is not counted.
    const raise = vi.spyOn(quality, 'setQualityDetalPopupFlag')
    again()
    expect(raise).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/qualityDetail')
  })
})

describe('exit gesture', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    context.$isShowKeyboard = false
    vant.showToast.mockClear()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // The window is 2000 ms: presses 1500 or 1999 ms apart exit, while after 2500 ms the first press
  // has expired.
  it.each([
    ['/homePage', 1500, true],
    ['/homePage', 2500, false],
    ['/login', 1500, true],
    ['/bootPage', 1999, true],
    ['/ky', 1500, true],
  ])('on %s a second press after %i ms exits: %s', async (at, after, exits) => {
    const exit = vi.spyOn(device, 'exitApp').mockImplementation(() => {})
    const router = createTestRouter()
    await router.push(at)
    // Switched on after the navigation and before the first press, so the timer the handler starts
    // runs on the fake clock.
    vi.useFakeTimers()
    const state = { backButtonPressed: false }
    // Both presses go through one handler and one state object, because the first press is
    // remembered there.
    const eventBackButton = createBackButtonHandler(router, state)
    eventBackButton()
    vi.advanceTimersByTime(after)
    eventBackButton()
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0)
    // An exit shows the hint once, at the first press. An expired press makes the second count as
    // a first, so the hint appears twice.
    expect(vant.showToast).toHaveBeenCalledTimes(exits ? 1 : 2)
    vi.useRealTimers()
  })

  // Press one closes the keyboard without arming the exit, press two shows the hint, press three
  // exits.
  it('with the keyboard open the first press only closes it; two more within 2 s exit', async () => {
    const exit = vi.spyOn(device, 'exitApp').mockImplementation(() => {})
    // The stub lowers the keyboard flag as well; otherwise all three presses would stop at the
    // keyboard rule.
    vi.spyOn(device.keyboard, 'close').mockImplementation(() => {
      context.$isShowKeyboard = false
    })
    const router = createTestRouter()
    await router.push('/homePage')
    const eventBackButton = createBackButtonHandler(router, { backButtonPressed: false })
    context.$isShowKeyboard = true
    eventBackButton()
    expect(vant.showToast).not.toHaveBeenCalled()
    eventBackButton()
    eventBackButton()
    expect(exit).toHaveBeenCalledTimes(1)
  })
})
