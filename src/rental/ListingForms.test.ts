import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { createPluginAdapter, type PluginAdapter } from '@/shell/native/plugin'
import { memoryRegistry } from '@/shell/storage/registry'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import type { DictionaryItem, DictionaryQuery, HouseListing } from './types'
import EditCar from './EditCar.vue'
import EditHouse from './EditHouse.vue'
import { mountScreens, type Screens } from './screens.testing'
import SendHouse from './SendHouse.vue'

const api = vi.hoisted(() => ({
  getDictionaryList: vi.fn(),
  addHouseSale: vi.fn(),
  getHouseSaleDetail: vi.fn(),
  updateHouseSale: vi.fn(),
}))
vi.mock('./houseApi', async (original) => ({ ...(await original<object>()), ...api }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<object>()), ...vant }))
// on the desktop unless a case says it runs inside the shell
const platform = vi.hoisted(() => ({ inShell: false }))
vi.mock('@/shell/native/bridge', async (original) => ({
  ...(await original<typeof import('@/shell/native/bridge')>()),
  get isOriginPlatform() {
    return platform.inShell
  },
}))

const ENV = { key: 't', envName: 'test', baseUrl: 'https://base.example/', homeUrl: 'https://home.example/', host: 'x' }
const row = (CODE: string, NAME: string): DictionaryItem => ({ CODE, NAME })
const TABLES: Record<string, DictionaryItem[]> = {
  T_CODE_HOUSE_TYPE: [row('01', '普通住宅'), row('02', '公寓'), row('02', '公寓(旧)')],
  T_CODE_DECORATE_TYPE: [row('01', '毛坯'), row('03', '精装')],
  T_CODE_ORIENTATION_TYPE: [row('01', '南北通透'), row('02', '朝南')],
  T_CODE_RENTAL: [row('01', '押一付一'), row('02', '押一付三')],
  T_CODE_RENT_EQUIP: [row('01', '宽带'), row('02', '空调'), row('04', '冰箱')],
  T_CODE_PROVINCE: [row('370000', '山东省'), row('110000', '北京市')],
  T_CODE_CITY: [row('370200', '青岛市')],
  T_CODE_COUNTY: [row('370212', '崂山区'), row('370202', '市南区')],
}

let screens: Screens
let transfers: string[]
const w = () => screens.wrapper
const current = () => screens.router.currentRoute.value
const toasts = () => vant.showToast.mock.calls.map(([text]) => text as unknown)
const tables = () => api.getDictionaryList.mock.calls.map(([query]) => (query as DictionaryQuery).table_name)

/** A browser shell whose uploads are recorded; `fail` makes them fail. */
function shell(fail = false): void {
  const browser = createPluginAdapter(false)
  const adapter: PluginAdapter = {
    usePlugin: (name) => {
      if (name !== 'fileTransfer') return browser.usePlugin(name)
      return ((
        _url: string,
        file: string,
        _options: unknown,
        ok: (r: unknown) => void,
        failed?: (e: unknown) => void,
      ) => {
        transfers.push(file)
        if (fail) failed?.('timeout')
        else ok({ response: JSON.stringify({ resultCode: 0, data: 'https://m/up-' + file.split('/').pop() }) })
      }) as never
    },
  }
  context.$plugin = adapter
}

/** Where a test looks for fields: the screen, or one pane of it. */
type Scope = Omit<DOMWrapper<Element>, 'exists'> | VueWrapper

function input(scope: Scope, testid: string): Omit<DOMWrapper<HTMLInputElement>, 'exists'> {
  const found = scope.find<HTMLInputElement>(`[data-testid="${testid}"] input, [data-testid="${testid}"] textarea`)
  return found.exists() ? found : scope.get<HTMLInputElement>(`input[data-testid="${testid}"]`)
}

const pane = (kind: 'house' | 'parking') => w().get(`[data-testid="send-pane-${kind}"]`)

async function fill(scope: Scope, values: Record<string, string>): Promise<void> {
  for (const [testid, value] of Object.entries(values)) await input(scope, testid).setValue(value)
}

async function chooseRegion(scope: Scope): Promise<void> {
  await scope.get('[data-testid="form-region"]').trigger('click')
  await flushPromises()
  for (const name of ['山东省', '青岛市', '崂山区']) {
    const cell = [...document.body.querySelectorAll('[data-testid="region-sheet"] .van-cell')].find(
      (c) => c.textContent.trim() === name,
    ) as HTMLElement
    cell.click()
    await flushPromises()
  }
}

async function tapTab(index: number): Promise<void> {
  await w().findAll('.van-tab')[index]!.trigger('click')
  await flushPromises()
}

async function send(scope: Scope): Promise<void> {
  await scope.get('[data-testid="form-send"]').trigger('click')
  await flushPromises()
}

async function openSend(): Promise<void> {
  screens = await mountScreens({ sendHouse: SendHouse }, ['sendHouse'])
  useHouseRentalStore().setReload(true)
  await screens.go('sendHouse')
}

/** The parking tab filled for a rent, with one picture from the album. */
async function parkingForRent(): Promise<Scope> {
  await tapTab(1)
  const parking = pane('parking')
  await parking
    .findAll('.van-radio')
    .find((r) => r.text() === '出租')!
    .trigger('click')
  await chooseRegion(parking)
  await fill(parking, {
    'form-community': '岚岳花园',
    'form-acreage': '12.345',
    'form-rent': '350',
    'form-park-no': 'B1-101',
    'form-title': '地下车位长租',
    'form-contact': '王先生',
    'form-phone': '13800138000',
  })
  await parking.get('[data-testid="picture-add"]').trigger('click')
  await flushPromises()
  const album = [...document.body.querySelectorAll('.van-action-sheet__item')].find((b) =>
    b.textContent.includes('从手机相册选择'),
  ) as HTMLElement
  album.click()
  await flushPromises()
  return parking
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getDictionaryList.mockImplementation((query: DictionaryQuery) => Promise.resolve(TABLES[query.table_name] ?? []))
  api.addHouseSale.mockResolvedValue({ success: 1 })
  vant.showToast.mockReset()
  transfers = []
  shell()
  memoryRegistry.set('custUrl', ENV)
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA1', CITY_NAME: '青岛市' }, false)
  context.$devicePlatform = 'pc'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  w().unmount()
  document.body.innerHTML = ''
  context.$plugin = null
  context.$devicePlatform = undefined
  platform.inShell = false
  memoryRegistry.dele('custUrl')
  vi.useRealTimers()
})

describe('publishing', () => {
  it('a start-over asks for the five option tables and consumes the flag', async () => {
    await openSend()
    expect(tables()).toEqual([
      'T_CODE_HOUSE_TYPE',
      'T_CODE_DECORATE_TYPE',
      'T_CODE_ORIENTATION_TYPE',
      'T_CODE_RENTAL',
      'T_CODE_RENT_EQUIP',
    ])
    expect(useHouseRentalStore().reload).toBe(false)
  })

  it('both tabs share their values; the parking number belongs to the parking tab', async () => {
    await openSend()
    await input(pane('house'), 'form-title').setValue('南北通透')
    await tapTab(1)
    expect(input(pane('parking'), 'form-title').element.value).toBe('南北通透')
    expect(pane('house').find('[data-testid="form-park-no"]').exists()).toBe(false)
  })

  it('a double tap publishes one parking space, then the own listings replace the form on the parking tab', async () => {
    await openSend()
    const parking = await parkingForRent()
    let answer: (reply: unknown) => void = () => {}
    api.addHouseSale.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const button = parking.get('[data-testid="form-send"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    answer({ success: true })
    await flushPromises()
    expect(api.addHouseSale).toHaveBeenCalledTimes(1)
    expect(api.addHouseSale.mock.calls[0]![0]).toMatchObject({
      CAR_LOCATION_FLAG: '0',
      HOUSE_FLAG: '1',
      COUNTY_CODE: '370212',
      ACREAGE: '12.34',
      PRICE_CAR_RENT: '350',
      RENTAL_CODE: '01',
      PLC_LIST: [{ PIC_URL: 'https://m/up-album-1.svg' }, { PIC_URL: 'https://m/up-album-2.svg' }],
    })
    expect(toasts()).toContain('发送成功')
    const store = useHouseRentalStore()
    expect([store.reloadMine, store.mineActive]).toEqual([true, 1])
    expect(current().name).toBe('myHouse')
    await screens.back()
    expect(current().name).toBe('houseRental')
  })

  it('a refusal shows the service`s words and keeps the form; the next tap uploads again', async () => {
    await openSend()
    const parking = await parkingForRent()
    api.addHouseSale.mockRejectedValueOnce(new RequestFailure('标题含有敏感词'))
    await send(parking)
    expect(toasts()).toEqual(['标题含有敏感词'])
    expect(current().name).toBe('sendHouse')
    expect(input(parking, 'form-title').element.value).toBe('地下车位长租')
    await send(parking)
    expect(transfers).toHaveLength(4)
    expect(api.addHouseSale).toHaveBeenCalledTimes(2)
  })

  it('a failed upload sends nothing', async () => {
    await openSend()
    const parking = await parkingForRent()
    shell(true)
    await send(parking)
    expect(api.addHouseSale).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
    // the lock is off again
    expect(parking.get('[data-testid="form-send"]').attributes('disabled')).toBeUndefined()
  })

  it('with the pay-type table missing a rent is refused and the table asked for again', async () => {
    api.getDictionaryList.mockImplementation((query: DictionaryQuery) =>
      query.table_name === 'T_CODE_RENTAL'
        ? Promise.reject(new RequestFailure('当前网络状况不佳'))
        : Promise.resolve(TABLES[query.table_name] ?? []),
    )
    await openSend()
    const parking = await parkingForRent()
    vant.showToast.mockReset()
    api.getDictionaryList.mockClear()
    await send(parking)
    expect(toasts()).toEqual(['选项加载失败，请稍后重试', '当前网络状况不佳'])
    expect(tables()).toEqual(['T_CODE_RENTAL'])
    expect(transfers).toEqual([])
    expect(api.addHouseSale).not.toHaveBeenCalled()
  })

  it('the first failed check stops the send: the agreement, then the rest in order', async () => {
    await openSend()
    await pane('house').get('[data-testid="form-agree"]').trigger('click')
    await send(pane('house'))
    expect(toasts()).toEqual(['请阅读并同意《发布房源》协议'])
    await pane('house').get('[data-testid="form-agree"]').trigger('click')
    await send(pane('house'))
    expect(toasts().at(-1)).toBe('请选择地区')
    expect(transfers).toEqual([])
  })

  it('the region sheet: levels in order, lower levels kept when a province is chosen again', async () => {
    await openSend()
    await pane('house').get('[data-testid="form-region"]').trigger('click')
    await flushPromises()
    const level = (name: string) =>
      [...document.body.querySelectorAll<HTMLElement>('.region-sheet__levels button')].find(
        (b) => b.textContent.trim() === name,
      )!
    level('市').click()
    expect(toasts()).toEqual(['请先选择省份'])
    level('区').click()
    expect(toasts().at(-1)).toBe('请先选择城市')
    await chooseRegion(pane('house'))
    expect(input(pane('house'), 'form-region').element.value).toBe('山东省青岛市崂山区')
    expect(api.getDictionaryList).toHaveBeenCalledWith(
      expect.objectContaining({ table_name: 'T_CODE_COUNTY', where_value: '370200' }),
    )

    await pane('house').get('[data-testid="form-region"]').trigger('click')
    await flushPromises()
    ;[...document.body.querySelectorAll<HTMLElement>('[data-testid="region-sheet"] .van-cell')]
      .find((c) => c.textContent.includes('北京市'))!
      .click()
    await flushPromises()
    expect(input(pane('house'), 'form-region').element.value).toBe('北京市青岛市崂山区')
  })

  it("the shell's keyboard makes room below the form and goes again; on iOS the caret is redrawn", async () => {
    vi.useFakeTimers()
    platform.inShell = true
    context.$devicePlatform = 'ios'
    await openSend()
    const title = input(pane('house'), 'form-title')
    const strip = () => (pane('house').get('.send-house__strip').element as HTMLElement).style.height
    title.element.focus()
    window.dispatchEvent(Object.assign(new Event('native.keyboardshow'), { keyboardHeight: 280 }))
    await flushPromises()
    expect(strip()).toBe('330px')
    vi.advanceTimersByTime(100)
    expect(title.element.style.textShadow).toBe('rgba(0,0,0,0) 0 0 0')
    window.dispatchEvent(new Event('native.keyboardhide'))
    await flushPromises()
    expect(strip()).toBe('0px')
  })

  it('on the desktop a focused field makes no room: the button stays under the pointer', async () => {
    await openSend()
    const title = input(pane('house'), 'form-title')
    title.element.focus()
    title.element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    await flushPromises()
    expect((pane('house').get('.send-house__strip').element as HTMLElement).style.height).toBe('0px')
  })

  it('the title bar`s back clears the form', async () => {
    await openSend()
    await input(pane('house'), 'form-title').setValue('南北通透')
    await w().get('.navigation-bar__left').trigger('click')
    await vi.waitFor(() => expect(current().name).toBe('houseRental'))
    await screens.go('sendHouse')
    expect(input(pane('house'), 'form-title').element.value).toBe('')
  })
})

describe('editing', () => {
  const HOUSE: HouseListing = {
    HOUSE_CODE: 'HS1',
    STATUS: 2,
    CAR_LOCATION_FLAG: '1',
    HOUSE_FLAG: '1',
    PROVINCE_CODE: '370000',
    PROVINCE_NAME: '山东省',
    CITY_CODE: '370200',
    CITY_NAME: '青岛市',
    COUNTY_CODE: '370212',
    COUNTY_NAME: '崂山区',
    AREA: '岚岳花园',
    ACREAGE: '89',
    PRICE: '3200',
    TITLE: '两室整租',
    LINKMAN_NAME: '王先生',
    LINKMAN_PHONE: '13800138000',
    HOUSE_TYPE_CODE: '02',
    DECORA_TYPE_CODE: '03',
    FRONT_TYPE_CODE: '09',
    RENTAL_CODE: '02',
    EQUIP_LIST: [{ EQUIP_CODE: '04' }, { EQUIP_CODE: '99' }, { EQUIP_CODE: '01' }],
    PLC_LIST: [{ PIC_URL: 'https://m/stored.jpg' }],
    MEDI_NAME: '岚岳租售中心',
  }

  async function openEdit(name: 'editHouse' | 'editCar', listing: HouseListing | Error): Promise<void> {
    if (listing instanceof Error) api.getHouseSaleDetail.mockRejectedValue(listing)
    else api.getHouseSaleDetail.mockResolvedValue(listing)
    screens = await mountScreens({ editHouse: EditHouse, editCar: EditCar }, ['editHouse', 'editCar'], 'myHouse')
    await screens.go(name, { whichId: textCode(listing), whichType: name === 'editCar' ? '0' : '1' })
  }
  const textCode = (listing: HouseListing | Error) => (listing instanceof Error ? 'HS9' : String(listing.HOUSE_CODE))
  const menuTitles = () =>
    w()
      .findAll('.listing-form__menu .van-dropdown-menu__title')
      .map((t) => t.text())

  it('loads the listing by code and kind, fills the form and preselects by code', async () => {
    await openEdit('editHouse', HOUSE)
    expect(api.getHouseSaleDetail).toHaveBeenCalledWith({ HOUSE_CODE: 'HS1', CAR_LOCATION_FLAG: '1' })
    expect(input(w(), 'form-title').element.value).toBe('两室整租')
    expect(input(w(), 'form-rent').element.value).toBe('3200')
    // of equal rows the last; an unknown orientation keeps the first entry
    expect(menuTitles()).toEqual(['公寓(旧)', '精装', '南北通透', '押一付三'])
    const ticked = w()
      .findAll('[data-testid="form-equipment"] .van-checkbox')
      .filter((c) => c.find('.van-checkbox__icon--checked').exists())
      .map((c) => c.text())
    expect(ticked).toEqual(['宽带', '冰箱'])
    expect(w().findAll('[data-testid="form-sale-flag"] .van-radio--disabled')).toHaveLength(2)
    expect(
      w()
        .findAll('[data-testid="picture-tile"] .add-image__picture img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://m/stored.jpg'])
  })

  it('saves the loaded record with the form over it, keeping stored pictures; back to my houses', async () => {
    api.updateHouseSale.mockResolvedValue({ success: true })
    await openEdit('editHouse', HOUSE)
    await input(w(), 'form-title').setValue('两室整租 可短租')
    await send(w())
    expect(transfers).toEqual([])
    expect(api.updateHouseSale.mock.calls[0]![0]).toMatchObject({
      HOUSE_CODE: 'HS1',
      STATUS: 2,
      MEDI_NAME: '岚岳租售中心',
      TITLE: '两室整租 可短租',
      HOUSE_TYPE_CODE: '02',
      RENTAL_CODE: '02',
      PLC_LIST: [{ PIC_URL: 'https://m/stored.jpg' }],
      EQUIPLIST: [
        { EQUIP_CODE: '04', EQUIP_NAME: '冰箱' },
        { EQUIP_CODE: '01', EQUIP_NAME: '宽带' },
      ],
    })
    expect(toasts()).toEqual(['发送成功'])
    const store = useHouseRentalStore()
    expect([store.reloadMine, store.mineActive]).toEqual([true, 0])
    expect(current().name).toBe('myHouse')
  })

  it.each([
    [{ success: false, msg: '当前状态不可修改' }, '当前状态不可修改'],
    [{ success: 0 }, '修改失败，请稍后重试'],
  ])('a refused save (%j) shows why and keeps the form', async (reply, toast) => {
    api.updateHouseSale.mockResolvedValue(reply)
    await openEdit('editHouse', HOUSE)
    await input(w(), 'form-title').setValue('改过的标题')
    await send(w())
    expect(toasts()).toEqual([toast])
    expect(current().name).toBe('editHouse')
    expect(input(w(), 'form-title').element.value).toBe('改过的标题')
  })

  it('a listing that failed to load is never sent', async () => {
    await openEdit('editHouse', new RequestFailure('当前网络状况不佳'))
    expect(toasts()).toEqual(['当前网络状况不佳'])
    await send(w())
    expect(toasts().at(-1)).toBe('房源信息加载失败，请返回重试')
    expect(api.updateHouseSale).not.toHaveBeenCalled()
  })

  it('a second listing that fails to load is not saved over the first', async () => {
    await openEdit('editHouse', HOUSE)
    await screens.go('myHouse')
    api.getHouseSaleDetail.mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await screens.go('editHouse', { whichId: 'HS2', whichType: '1' })
    await send(w())
    expect(toasts().at(-1)).toBe('房源信息加载失败，请返回重试')
    expect(api.updateHouseSale).not.toHaveBeenCalled()
  })

  it('edits survive a visit to the agreement', async () => {
    await openEdit('editHouse', HOUSE)
    await input(w(), 'form-title').setValue('改过的标题')
    await w()
      .findAll('button')
      .find((b) => b.text() === '请阅读《发布房源》协议')!
      .trigger('click')
    await vi.waitFor(() => expect(current().name).toBe('agreement'))
    await screens.back()
    expect(api.getHouseSaleDetail).toHaveBeenCalledTimes(1)
    expect(input(w(), 'form-title').element.value).toBe('改过的标题')
  })

  it('a parking space asks only for pay types (when let), keeps its parking prices and asks for its number', async () => {
    api.updateHouseSale.mockResolvedValue({ success: 1 })
    const parking: HouseListing = {
      ...HOUSE,
      HOUSE_CODE: 'PS1',
      CAR_LOCATION_FLAG: '0',
      PRICE: '350',
      PRICE_CAR_RENT: '350',
      PRICE_CAR_SALE: '',
      MASTER_FLAG: '0',
      PARK_NO: 'B1-086',
    }
    await openEdit('editCar', parking)
    expect(tables()).toEqual(['T_CODE_RENTAL'])
    await input(w(), 'form-park-no').setValue('')
    await send(w())
    expect(toasts()).toEqual(['请输入车位号'])
    await input(w(), 'form-park-no').setValue('B1-090')
    await input(w(), 'form-rent').setValue('400')
    await send(w())
    expect(api.updateHouseSale.mock.calls[0]![0]).toMatchObject({
      HOUSE_CODE: 'PS1',
      PRICE: '400',
      PRICE_CAR_RENT: '350',
      MASTER_FLAG: '0',
      PARK_NO: 'B1-090',
    })
    expect(useHouseRentalStore().mineActive).toBe(1)
  })
})
