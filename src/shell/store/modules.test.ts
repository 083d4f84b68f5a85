import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  useFindStore,
  useGoBackStore,
  useHomeStore,
  useHouseRentalStore,
  useLoginStore,
  usePreviewStore,
  useProductPageStore,
  usePropertyStore,
  useQualityStore,
  useStoreKyStore,
  useUserStore,
  useWorkOrderStore,
} from './index'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

const modules = {
  login: useLoginStore,
  find: useFindStore,
  goBack: useGoBackStore,
  user: useUserStore,
  productPage: useProductPageStore,
  quality: useQualityStore,
  home: useHomeStore,
  houseRental: useHouseRentalStore,
  preview: usePreviewStore,
  workOrder: useWorkOrderStore,
  property: usePropertyStore,
  store_ky: useStoreKyStore,
}
type ModuleId = keyof typeof modules
type Callable = Record<string, (...args: unknown[]) => unknown> & { commit: (name: string, payload: unknown) => void }

function store(id: ModuleId): Callable {
  return modules[id]() as unknown as Callable
}

function snapshot(): Record<ModuleId, unknown> {
  return Object.fromEntries(
    Object.keys(modules).map((id) => [id, JSON.parse(JSON.stringify(modules[id as ModuleId]().$state))]),
  ) as Record<ModuleId, unknown>
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('initial values', () => {
  it('every module starts at its initial values, with its own id', () => {
    expect(snapshot()).toEqual({
      login: { activeTab: 0 },
      find: { pageNumber: 1, scrollPosition: 0, addNotePageParams: '', hasPopWin: false, closePopWin: false },
      goBack: {
        eventBackButtonFlag: false,
        paysuccessEventBackButtonFlag: false,
        orderDetailEventBackButtonFlag: false,
        orderListEventBackButtonFlag: false,
        goodsDetailEventBackButtonFlag: false,
        addressEventBackButtonFlag: false,
        evaluateListEventBackButtonFlag: false,
        myEvaluateEventBackButtonFlag: false,
        flashSaleEventBackButtonFlag: false,
      },
      user: { userInfo: expect.objectContaining({ OWNER_CODE: '', AREA_CODE: '', ROOM_CODE: '' }) as unknown },
      productPage: {
        pageNumber: 1,
        moreGoodsPageNumber: 1,
        shopGoodsPageNumber: 1,
        goodsSearchPageNumber: 1,
        isShowHomeWindow: true,
        hasShowThemeAlert: false,
        shopFlag: -1,
        tabIndex: 0,
        tabFlag: 0,
        afterTabIndex: 0,
        flashSaleTabIndex: 0,
        scrollTopNum: 0,
        listLengthNum: 0,
        setSpuCode: 0,
        setQualityCode: 0,
        setActivityCode: 0,
        setFlashSaleSpuCode: 0,
      },
      quality: { articleFinished: false, qualityDetalPopupFlag: false, defaultQualityList: [] },
      home: { hasOpenDoor: false, hasPopWin: false, closePopWin: false, phoneDoorRefresh: false },
      houseRental: {
        reload: true,
        reloadMine: true,
        mineActive: 0,
        areaName: '',
        city: { cityName: '青岛市', cityCode: '' },
      },
      preview: { previewId: '' },
      workOrder: { typeFlag: 0, activeFlag: 0 },
      property: { orderListPopupFlag: false },
      store_ky: {},
    })
    for (const id of Object.keys(modules)) expect(modules[id as ModuleId]().$id).toBe(id)
  })
})

// [module, how, name, payload, the module's fields afterwards (others of the module unchanged)]
type Case = [ModuleId, 'commit' | 'action', string, unknown, Record<string, unknown>]
const city = { cityName: '北京市', cityCode: '110000' }

const cases: Case[] = [
  ['login', 'commit', 'changeActiveTab', 1, { activeTab: 1 }],
  ['login', 'action', 'changeActiveTabFun', 1, { activeTab: 1 }],
  ['find', 'commit', 'pageNumChange', { custPageNum: true, pageNumber: 2 }, { pageNumber: 2 }],
  ['find', 'commit', 'pageNumChange', { pageNumber: 9 }, { pageNumber: 2 }],
  ['find', 'commit', 'pageNumChange', { custPageNum: false, pageNumber: 9 }, { pageNumber: 2 }],
  ['find', 'commit', 'saveFindScollPosition', 420, { scrollPosition: 420 }],
  [
    'find',
    'commit',
    'setAddNotePageParams',
    { pageType: 'report', noteCode: 'N1' },
    { addNotePageParams: { pageType: 'report', noteCode: 'N1' } },
  ],
  ['find', 'commit', 'setFindPopWinFlag', true, { hasPopWin: true }],
  ['find', 'commit', 'setFindClosePopWinFlag', true, { closePopWin: true }],
  ['find', 'action', 'setFindPopWinFlag', true, { hasPopWin: true }],
  ['find', 'action', 'setFindClosePopWinFlag', true, { closePopWin: true }],
  ...(
    [
      'eventBackButtonFlag',
      'paysuccessEventBackButtonFlag',
      'orderDetailEventBackButtonFlag',
      'orderListEventBackButtonFlag',
      'goodsDetailEventBackButtonFlag',
      'addressEventBackButtonFlag',
      'evaluateListEventBackButtonFlag',
      'myEvaluateEventBackButtonFlag',
      'flashSaleEventBackButtonFlag',
    ] as const
  ).flatMap((flag): Case[] => {
    const name = `set${flag[0]!.toUpperCase()}${flag.slice(1)}`
    return [
      ['goBack', 'commit', name, true, { [flag]: true }],
      ['goBack', 'action', name, true, { [flag]: true }],
    ]
  }),
  ['user', 'commit', 'setUserInfo', { OWNER_CODE: 'S1' }, { userInfo: { OWNER_CODE: 'S1' } }],
  ['productPage', 'commit', 'pageNumChange', { pageNumber: 5 }, { pageNumber: 2 }],
  ['productPage', 'commit', 'pageNumChange', { custPageNum: true, pageNumber: 7 }, { pageNumber: 7 }],
  ['productPage', 'commit', 'moreGoodsPageNumberChange', { pageNumber: 5 }, { moreGoodsPageNumber: 2 }],
  [
    'productPage',
    'commit',
    'shopGoodsPageNumberChange',
    { custPageNum: true, pageNumber: 1 },
    { shopGoodsPageNumber: 1 },
  ],
  ['productPage', 'commit', 'goodsSearchPageNumberChange', {}, { goodsSearchPageNumber: 2 }],
  [
    'productPage',
    'commit',
    'isShowHomeWindowChange',
    { custPageNum: true, isShowHomeWindow: false },
    { isShowHomeWindow: false },
  ],
  ['productPage', 'commit', 'isShowHomeWindowChange', { custPageNum: false, isShowHomeWindow: false }, {}],
  [
    'productPage',
    'commit',
    'hasShowThemeAlertChange',
    { custPageNum: true, hasShowThemeAlert: true },
    { hasShowThemeAlert: true },
  ],
  ['productPage', 'commit', 'hasShowThemeAlertChange', { hasShowThemeAlert: true }, {}],
  ['productPage', 'commit', 'shopFlagChange', { custPageNum: true, shopFlag: 0 }, { shopFlag: 0 }],
  ['productPage', 'commit', 'shopFlagChange', { custPageNum: false, shopFlag: 0 }, {}],
  ['productPage', 'commit', 'setSpuCodeChange', { spuCode: 'SPU1' }, { setSpuCode: 'SPU1' }],
  ['productPage', 'commit', 'setQualityCodeChange', { qualityCode: -1 }, { setQualityCode: -1 }],
  ['productPage', 'commit', 'setActivityCodeChange', { activityCode: 'T5' }, { setActivityCode: 'T5' }],
  [
    'productPage',
    'commit',
    'setFlashSaleSpuCodeChange',
    { flashSaleSpuCode: '88,SPU2' },
    { setFlashSaleSpuCode: '88,SPU2' },
  ],
  ['productPage', 'commit', 'leaveOrderList', { flashSaleTabIndex: 2 }, { flashSaleTabIndex: 2 }],
  ['productPage', 'commit', 'leaveOrderList', { tabIndex: 3, afterTabIndex: 1 }, { tabIndex: 3, afterTabIndex: 1 }],
  ['productPage', 'commit', 'leaveOrderList', { tabIndex: 2, tabFlag: 1 }, { tabIndex: 2, tabFlag: 1 }],
  ['productPage', 'commit', 'setScrollTopNumChange', { scrollTopNum: 640 }, { scrollTopNum: 640 }],
  ['productPage', 'commit', 'setListLengthNumChange', { listLengthNum: 30 }, { listLengthNum: 30 }],
  ['quality', 'commit', 'setQualityDetalPopupFlag', true, { qualityDetalPopupFlag: true }],
  [
    'quality',
    'commit',
    'setDefaultQualityList',
    [{ articleNo: 'AR1' }],
    { defaultQualityList: [{ articleNo: 'AR1' }] },
  ],
  ['quality', 'action', 'setQualityDetalPopupFlag', true, { qualityDetalPopupFlag: true }],
  [
    'quality',
    'action',
    'setDefaultQualityList',
    [{ articleNo: 'AR1' }],
    { defaultQualityList: [{ articleNo: 'AR1' }] },
  ],
  ['home', 'commit', 'setOpenDoorFlag', true, { hasOpenDoor: true }],
  ['home', 'commit', 'setPopWinFlag', true, { hasPopWin: true }],
  ['home', 'commit', 'setClosePopWinFlag', true, { closePopWin: true }],
  ['home', 'commit', 'setPhoneDoorRefreshFlag', true, { phoneDoorRefresh: true }],
  ['home', 'action', 'setOpenDoorFlag', true, { hasOpenDoor: true }],
  ['home', 'action', 'setPopWinFlag', true, { hasPopWin: true }],
  ['home', 'action', 'setClosePopWinFlag', true, { closePopWin: true }],
  ['home', 'action', 'setPhoneDoorRefreshFlag', true, { phoneDoorRefresh: true }],
  ['houseRental', 'commit', 'setCity', city, { city }],
  ['houseRental', 'commit', 'setAreaName', '市南区', { areaName: '市南区' }],
  ['houseRental', 'commit', 'setReload', false, { reload: false }],
  ['houseRental', 'commit', 'setReloadMine', false, { reloadMine: false }],
  ['houseRental', 'commit', 'setMineActive', 1, { mineActive: 1 }],
  ['houseRental', 'action', 'setCity', city, { city }],
  ['houseRental', 'action', 'setAreaName', '市南区', { areaName: '市南区' }],
  ['houseRental', 'action', 'setReload', false, { reload: false }],
  ['houseRental', 'action', 'setReloadMine', false, { reloadMine: false }],
  ['houseRental', 'action', 'setMineActive', 1, { mineActive: 1 }],
  ['preview', 'commit', 'setPreviewId', { images: 2 }, { previewId: { images: 2 } }],
  ['preview', 'action', 'setPreviewId', { images: 2 }, { previewId: { images: 2 } }],
  ['workOrder', 'commit', 'getypeFlag', 1, { typeFlag: 1 }],
  ['workOrder', 'commit', 'getActiveFlag', 2, { activeFlag: 2 }],
  ['workOrder', 'action', 'changeTypeFlag', 1, { typeFlag: 1 }],
  ['workOrder', 'action', 'changeActiveFlag', 2, { activeFlag: 2 }],
  ['property', 'commit', 'setOrderListPopupFlag', true, { orderListPopupFlag: true }],
  ['property', 'action', 'setOrderListPopupFlag', true, { orderListPopupFlag: true }],
]

describe('each mutation and plain action changes only its own module', () => {
  it.each(cases)('%s %s %s(%j)', (id, how, name, payload, changed) => {
    const before = snapshot()
    const target = store(id)
    if (how === 'commit') target.commit(name, payload)
    else target[name]!(payload)
    const after = snapshot()
    expect(after).toEqual({ ...before, [id]: { ...(before[id] as object), ...changed } })
  })

  it('mutations without a namesake action are also reachable by their own name', () => {
    const product = useProductPageStore()
    product.leaveOrderList({ afterTabIndex: 4 })
    product.setSpuCodeChange({ spuCode: -1 })
    useFindStore().saveFindScollPosition(12)
    useLoginStore().changeActiveTab(1)
    useWorkOrderStore().getypeFlag(1)
    expect([product.afterTabIndex, product.setSpuCode, useFindStore().scrollPosition]).toEqual([4, -1, 12])
    expect([useLoginStore().activeTab, useWorkOrderStore().typeFlag]).toEqual([1, 1])
  })
})

describe('the two page counters', () => {
  it('the feed counter and the mall counter move independently', () => {
    const find = useFindStore()
    const product = useProductPageStore()
    find.pageNumChange({ custPageNum: true, pageNumber: 2 })
    find.pageNumChange({ pageNumber: 2 })
    product.pageNumChange({})
    expect([find.pageNumber, product.pageNumber]).toEqual([3, 2])
    product.pageNumChange({ custPageNum: true, pageNumber: 1 })
    expect([find.pageNumber, product.pageNumber]).toEqual([3, 1])
  })

  it('the feed counter logs its new value', () => {
    useFindStore().pageNumChange({ custPageNum: true, pageNumber: 6 })
    expect(console.log).toHaveBeenCalledWith(expect.any(String) as unknown, 6)
  })
})

describe('logs of the flag setters', () => {
  it.each<[ModuleId, string]>([
    ['find', 'setFindPopWinFlag'],
    ['find', 'setFindClosePopWinFlag'],
    ['home', 'setOpenDoorFlag'],
    ['home', 'setPopWinFlag'],
    ['home', 'setClosePopWinFlag'],
    ['home', 'setPhoneDoorRefreshFlag'],
    ['property', 'setOrderListPopupFlag'],
  ])('%s %s logs its name and value', (id, name) => {
    store(id)[name]!(true)
    expect(console.log).toHaveBeenCalledWith(name, true)
  })

  it('the order-list flag says it was set, by mutation and by action alike', () => {
    const property = usePropertyStore()
    property.commit('setOrderListPopupFlag', true)
    expect(vi.mocked(console.log).mock.calls).toEqual([['进来了state的set方法']])
    property.setOrderListPopupFlag(false)
    expect(vi.mocked(console.log).mock.calls.slice(1)).toEqual([
      ['setOrderListPopupFlag', false],
      ['进来了state的set方法'],
    ])
  })
})

describe('workOrder getters', () => {
  it('give the current type and tab, also next to the namesake mutation', () => {
    const workOrder = useWorkOrderStore()
    workOrder.changeTypeFlag(1)
    workOrder.commit('getActiveFlag', 3)
    expect([workOrder.getTypeFlag, workOrder.getActiveFlag]).toEqual([1, 3])
  })
})

describe('preview', () => {
  it('keeps the very viewer it is given, so the back key can hide it, and clears with the empty text', () => {
    const hide = vi.fn()
    const viewer = { setIsShowPreview: hide, images: ['a.jpg'] }
    const preview = usePreviewStore()
    preview.setPreviewId(viewer)
    expect(preview.previewId).toBe(viewer)
    const open = preview.previewId
    if (open !== '') open.setIsShowPreview?.(false)
    expect(hide).toHaveBeenCalledWith(false)
    preview.setPreviewId('')
    expect(preview.previewId).toBe('')
  })
})
