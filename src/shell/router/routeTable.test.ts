import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { createAppRouter } from './index'
import { createTestRouter, stubbed } from './testing'
import { startTable } from './startTable'
import { pushNamed, routeParams } from './navigation'
import { joinRoutes, twinBasePaths } from './join'
import { mainTable } from './mainTable'
import { context } from '@/shell/context'

// Every route of the app by name; top-level paths are "/" + name.
const topLevel = `faultPage setTheme login resetPwd readTextPage bootPage aboutUs selectArea selectAreaThemeL selectCity
  searchRoom selectHouse roomApply myHouses myHousesBindAuth myFamily myFamilyNew myFamilyApply userProfile userSetting
  changePhone resetPassWord recoverPassWord homePage homePageThemeL servicePage servicePageThemeL minePage
  minePageThemeL mine mineThemeL homePageWindow systemNotice noticeDetail noticeDetail2 outHtml paymentRoomList
  paymentRoomManager propertyBillList propertyOrderList propertyOrderPay propertyOrderPayDetail propertyPreBill
  propertyPreOrderPay propertyPreOrderPayDetail paymentPaySuccess propertyPayCost complaintReporting
  complaintReportingAdd complaintReportingAddThemeL complaintReportingDetail complaintReportingEvaluate warrantyList
  evaluationWarranty warrantyEvaluation questionnaireList questionnaireFinish questionnaireNotFinish totalSurface
  propertyActivityList propertyActivityDetail deliverryOfNewPremises deliverryOfNewPreDetail engineeringList
  engineeringMore engineeringDetail commonPhone visitorInvite phoneDoorManager productPage productPageThemeL shopPage
  shopPageThemeL moreClassify moreClassifyThemeL moreGoods goodsSearch goodsDetail goodsDetailThemeL flashSaleList
  flashSaleGoods flashSaleGoodsThemeL reducedPackaging activityTemplate couponList couponCenter evaluateList
  shoppingCart orderPayNew paySuccess myOrderList orderDetails afterSaleList afterSaleDetail afterSaleApply myEvaluate
  shippingAddressList setAddress mapForExpress findPage findNotifyDetail addNote noteNotify myNote qualityLife
  qualityList qualityDetail myCollect houseRental buyHouse rentHouse sendHouse myHouse houseDetail houseSearch houseCity
  agreement editHouse editCar myPoints myPointsThemeL pointActivity prizeRecord activityIntro voiceAssistant ky`
  .split(/\s+/)
  .filter(Boolean)

const nested: Record<string, string> = {
  fastWarranty: '/warrantyList/fastWarranty',
  warrantyDetails: '/warrantyList/warrantyDetails',
  youPinList: '/myOrderList/youPinList',
  kangYangList: '/myOrderList/kangYangList',
  index: '/',
  position: '/ky/position',
  school: '/ky/school',
  recomService: '/ky/recomService',
  home: '/ky/home',
  applying: '/ky/applying',
  change: '/ky/change',
  entry: '/ky/entry',
  health: '/ky/health/health',
  'health-detail': '/ky/health/health-detail',
  'health-chart': '/ky/health/health-chart',
  'person-list': '/ky/health/person-list',
  'person-add': '/ky/health/person-add',
  serve: '/ky/serve',
  'serve-list': '/ky/serve-list',
  'order-list': '/ky/order/order-list',
  newsDetail: '/ky/newsDetail',
  'order-serve': '/ky/order/order-serve',
  'order-pay': '/ky/order/order-pay',
  'order-detail': '/ky/order/order-detail',
  'address-add': '/ky/order/address-add',
  'address-list': '/ky/order/address-list',
  'workOrder-list': '/ky/workOrder/workOrder-list',
  'workOrder-detail': '/ky/workOrder/workOrder-detail',
  'workOrder-review': '/ky/workOrder/workOrder-review',
  personalInformation: '/ky/form/personalInformation',
  imageUpload: '/ky/form/imageUpload',
}

const keptAlive = `homePage homePageThemeL findPage minePage minePageThemeL login addNote noteNotify qualityList
  qualityDetail qualityLife myCollect voiceAssistant propertyBillList propertyOrderPay propertyPreOrderPay
  paymentPaySuccess orderPayNew paySuccess orderDetails afterSaleDetail kangYangList goodsDetail goodsDetailThemeL
  flashSaleGoods flashSaleGoodsThemeL activityTemplate productPage productPageThemeL shopPage shopPageThemeL moreGoods
  moreClassify moreClassifyThemeL goodsSearch reducedPackaging buyHouse rentHouse sendHouse myHouse editHouse editCar
  warrantyList fastWarranty warrantyDetails school home health health-detail serve-list order-list order-serve
  workOrder-list`
  .split(/\s+/)
  .filter(Boolean)

const titles: Record<string, string> = {
  homePage: '首页',
  homePageThemeL: '首页',
  servicePage: '服务',
  servicePageThemeL: '服务',
  findPage: '发现',
  minePage: '我家',
  minePageThemeL: '我家',
  login: '登录页面',
  resetPwd: '重置密码',
  readTextPage: '告知内容页',
  bootPage: '引导页',
  systemNotice: '生活信箱',
  noticeDetail: '物业通知',
  noticeDetail2: '推送通知',
  noteNotify: '消息',
  myNote: '相册',
  qualityList: '品质生活',
  qualityDetail: '品质生活',
  myCollect: '我的收藏',
  voiceAssistant: '语音助手',
  orderPayNew: '支付页',
  paySuccess: '支付成功页',
  orderDetails: '订单详情',
  evaluateList: '商品评价',
  myEvaluate: '评价',
  afterSaleDetail: '售后详情',
  afterSaleApply: '售后申请',
  productPage: '优品',
  productPageThemeL: '优品',
  shopPageThemeL: '店铺首页',
  moreGoods: '更多分类',
  moreClassify: '更多分类',
  moreClassifyThemeL: '更多分类',
  goodsSearch: '商品搜索',
  reducedPackaging: '促销活动',
  activityTemplate: '商品合集活动模板',
  houseRental: '房屋租售',
  buyHouse: '我要买房',
  rentHouse: '我要求租',
  sendHouse: '发布房源',
  myHouse: '我的发布',
  houseDetail: '房源详情',
  houseSearch: '搜索房源',
  houseCity: '选择城市',
  agreement: '发布房源协议',
  editHouse: '修改房源',
  editCar: '修改车位',
  questionnaireList: '问卷列表',
  complaintReporting: '工单列表',
}

const twins = `homePage servicePage mine minePage complaintReportingAdd selectArea productPage moreClassify shopPage
  goodsDetail flashSaleGoods myPoints`
  .split(/\s+/)
  .filter(Boolean)

// stand-in screens: a navigation settles without loading a screen module
function freshRouter() {
  return createTestRouter()
}

describe('route table', () => {
  const router = freshRouter()
  const allNames = [...topLevel, ...Object.keys(nested)]

  it('has exactly the app routes, each name resolving to its path', () => {
    expect(allNames).toHaveLength(157)
    const expected = Object.fromEntries([
      ...topLevel.map((name): [string, string] => [name, '/' + name]),
      ...Object.entries(nested),
    ])
    const actual = Object.fromEntries(
      router
        .getRoutes()
        .filter((r) => r.name)
        .map((r) => [String(r.name), r.path]),
    )
    expect(actual).toEqual(expected)
  })

  it('keeps alive exactly the kept-alive routes, counting a parent`s mark for its children', () => {
    const marked = router
      .getRoutes()
      .filter((r) => r.name && r.meta.keepAlive === true)
      .map((r) => String(r.name))
    expect(marked.sort()).toEqual([...keptAlive].sort())
    expect(router.resolve({ name: 'servicePage' }).meta.keepAlive).toBe(false)
    expect(router.resolve({ name: 'servicePageThemeL' }).meta.keepAlive).toBe(false)
  })

  it('titles exactly the titled routes', () => {
    const titled = Object.fromEntries(
      router
        .getRoutes()
        .filter((r) => r.name && r.meta.title)
        .map((r) => [String(r.name), r.meta.title]),
    )
    expect(titled).toEqual(titles)
  })

  it('has exactly twelve twins, found by path', () => {
    const bases = twinBasePaths(joinRoutes())
    expect([...bases].sort()).toEqual(twins.map((n) => '/' + n).sort())
  })

  it('only voiceAssistant lightens the status bar', () => {
    const light = router.getRoutes().filter((r) => r.meta.statusBgc)
    expect(light.map((r) => r.name)).toEqual(['voiceAssistant'])
  })

  it('serves the first of two records with one name or path', () => {
    const firstQuality = mainTable.find((r) => r.name === 'qualityList')
    const records = router.getRoutes().filter((r) => r.name === 'qualityList' || r.name === 'engineeringList')
    expect(records).toHaveLength(2)
    expect(router.getRoutes().find((r) => r.name === 'qualityList')?.meta).toBe(firstQuality?.meta)
    // the care tree's own "/login" is shadowed by the main login route
    const login = router.resolve('/login')
    expect(login.matched).toHaveLength(1)
    expect(login.meta).toEqual({ title: '登录页面', keepAlive: true })
  })

  it.each([
    ['/nowhere', '/faultPage', 'faultPage'],
    ['/homePage/extra', '/faultPage', 'faultPage'],
    ['/', '/', 'index'],
    ['/ky', '/ky', 'ky'],
  ])('navigating to %s lands on %s', async (path, expected, name) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const r = freshRouter()
    await r.push(path)
    expect(r.currentRoute.value.path).toBe(expected)
    expect(r.currentRoute.value.name).toBe(name)
  })
})

describe('router guard', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    context.$curTheme = '0'
  })

  it('sets the page title from the route, and leaves it for a route without one', async () => {
    const router = freshRouter()
    await router.push('/login')
    expect(document.title).toBe('登录页面')
    await router.push('/setTheme')
    expect(document.title).toBe('登录页面')
  })

  it.each([
    {
      label: 'params go to the twin',
      to: { name: 'goodsDetail', params: { spuCode: 'SPU1' } },
      name: 'goodsDetailThemeL',
      params: { spuCode: 'SPU1' },
      query: {},
    },
    {
      label: 'a query wins over params',
      to: { name: 'flashSaleGoods', query: { spuCode: 'S', activitySpuId: 'A' }, params: { status: 1 } },
      name: 'flashSaleGoodsThemeL',
      params: {},
      query: { spuCode: 'S', activitySpuId: 'A' },
    },
    {
      label: 'a query of missing values counts as empty',
      to: { name: 'shopPage', query: { a: undefined }, params: { shopCode: 'SH1' } },
      name: 'shopPageThemeL',
      params: { shopCode: 'SH1' },
      query: {},
    },
    { label: 'a route without a twin proceeds', to: '/findPage', name: 'findPage', params: {}, query: {} },
  ])('theme "1": $label', async ({ to, name, params, query }) => {
    context.$curTheme = '1'
    const router = freshRouter()
    await router.push(to)
    const current = router.currentRoute.value
    expect(current.name).toBe(name)
    expect(routeParams(current)).toEqual(params)
    expect(current.query).toEqual(query)
  })

  it('theme "0": a twin path opens as it is', async () => {
    const router = freshRouter()
    await router.push('/homePageThemeL')
    expect(router.currentRoute.value.name).toBe('homePageThemeL')
  })

  it('theme "1": a replacement or a step back onto a base route becomes a new history entry for the twin', async () => {
    const history = createMemoryHistory()
    const router = createTestRouter(history)
    await router.push('/minePage')
    await router.push('/findPage')
    context.$curTheme = '1'
    await router.replace('/homePage')
    expect(router.currentRoute.value.path).toBe('/homePageThemeL')
    // pushed, not replaced: one step back is the screen before
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/findPage'))
    // a step back onto a base route goes forward to its twin
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/minePageThemeL'))
  })

  it('keeps params beside the navigation, not in the address', async () => {
    const router = freshRouter()
    await pushNamed(router, {
      name: 'moreClassify',
      params: { goodsCateList: [{ cateCode: 'C1' }], goodsCateIndex: 0 },
    })
    const current = router.currentRoute.value
    expect(routeParams(current)).toEqual({ goodsCateList: [{ cateCode: 'C1' }], goodsCateIndex: 0 })
    expect(current.fullPath).toBe('/moreClassify')
    await router.push('/findPage')
    await router.push({ name: 'moreClassify' })
    expect(routeParams(router.currentRoute.value)).toEqual({})
  })
})

describe('the table a start builds first', () => {
  // The start's routes at once, the whole table (stand-in screens) once the test lets it arrive.
  function splitRouter(history = createMemoryHistory()) {
    let arrive: (ok: boolean) => void = () => {}
    const load = vi.fn(
      () =>
        new Promise<RouteRecordRaw[]>((resolve, reject) => {
          arrive = (ok) => (ok ? resolve(joinRoutes().map(stubbed)) : reject(new Error('chunk failed')))
        }),
    )
    const router = createAppRouter(history, { start: joinRoutes([startTable]).map(stubbed), whole: load })
    return { router, load, arrive: (ok = true) => arrive(ok) }
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('builds the router with the start`s routes alone: the login, boot, fault and both home pages', () => {
    const { router } = splitRouter()
    expect(
      router
        .getRoutes()
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/:pathMatch(.*)*', '/bootPage', '/faultPage', '/homePage', '/homePageThemeL', '/login'].sort())
  })

  it('lets a navigation outside the start wait for the rest, by name with params or by address', async () => {
    const { router, load, arrive } = splitRouter()
    await router.push('/login')
    const named = pushNamed(router, { name: 'noticeDetail', params: { id: 'N1' } })
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    expect(router.currentRoute.value.path).toBe('/login')
    arrive()
    await named
    expect(router.currentRoute.value.name).toBe('noticeDetail')
    expect(routeParams(router.currentRoute.value)).toEqual({ id: 'N1' })
    await router.push('/myHouses')
    expect(router.currentRoute.value.name).toBe('myHouses')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the order of navigations made while the rest is on its way', async () => {
    const { router, arrive } = splitRouter()
    await router.push('/login')
    const first = router.push({ name: 'systemNotice' })
    const second = router.push('/homePage')
    arrive()
    await Promise.all([first, second])
    expect(router.currentRoute.value.path).toBe('/homePage')
  })

  it('takes a step back onto a route of the rest to that route once the rest is in, not to the lost-route screen', async () => {
    const history = createMemoryHistory()
    history.push('/minePage')
    history.push('/login')
    const { router, arrive } = splitRouter(history)
    await router.push('/login')
    router.back()
    await vi.waitFor(() => expect(history.location).toBe('/minePage'))
    expect(router.currentRoute.value.path).toBe('/login')
    arrive()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/minePage'))
    expect(history.location).toBe('/minePage')
  })

  it('still sends an address nobody knows to the lost-route screen', async () => {
    const { router, arrive } = splitRouter()
    await router.push('/login')
    const lost = router.push('/noSuchScreen')
    arrive()
    await lost
    expect(router.currentRoute.value.path).toBe('/faultPage')
  })

  it('fails a navigation when the rest cannot be fetched, and fetches it again for the next one', async () => {
    const { router, load, arrive } = splitRouter()
    await router.push('/login')
    const failed = router.push('/systemNotice')
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    arrive(false)
    await expect(failed).rejects.toThrow('chunk failed')
    expect(router.currentRoute.value.path).toBe('/login')
    const again = router.push('/systemNotice')
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
    arrive()
    await again
    expect(router.currentRoute.value.path).toBe('/systemNotice')
  })

  it('fetches the rest unasked once the first screen has been drawn, not before', async () => {
    const { router, load, arrive } = splitRouter()
    await router.push('/login')
    expect(load).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    arrive()
    await vi.waitFor(() => expect(router.hasRoute('myHouses')).toBe(true))
    expect(router.getRoutes().filter((r) => r.name)).toHaveLength(157)
  })

  it('leaves no timer behind when a navigation brought the rest in before the first frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { router, arrive } = splitRouter()
      const opened = router.push('/myHouses')
      arrive()
      await opened
      await router.isReady()
      expect(router.currentRoute.value.name).toBe('myHouses')
      await new Promise((frame) => requestAnimationFrame(frame))
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('arrives in the app as the whole table, so the start`s records are not added twice', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/login')
    await router.push('/systemNotice')
    expect(router.getRoutes().filter((r) => r.name)).toHaveLength(157)
    expect(router.getRoutes().filter((r) => r.path === '/login')).toHaveLength(1)
  })
})
