/*
 * Follows a resident from choosing a community to room binding and checks that each choice reaches
 * the next screen. The screens hand their choices on in the query of the address fragment, which
 * fragmentQuery() reads, while cityCodesAsked() tells for which cities the backend was asked for
 * communities. The steps build on each other: the city picked first decides the city fields of the
 * final address. The last test goes the other way, from a found room back to room binding.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, logIn, returningResident, seedStorage, snap, test } from './support.ts'

/**
 * The city here is the one the large-font test expects in the first community request, and the
 * area and room match those the room search hands back.
 */
const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  CITY_CODE: '370200',
  CITY_NAME: '青岛市',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  isNoArea: 0,
}

const AREA_DATA = '/base/mhq-property-payment/appComboboxData/getAppAreaData'

/** The query of the current location's fragment. */
function fragmentQuery(page: Page): Record<string, string> {
  // The route sits behind the "#", so the URL's own searchParams would be empty.
  // "#/selectHouse?areaCode=AREA0001" loses its "#", is split at "?" and gives { areaCode:
  // 'AREA0001' }, with percent-encoding decoded. A fragment without a query gives an empty object;
  // a raw "?" inside a value would cut it short.
  const fragment = new URL(page.url()).hash.slice(1)
  return Object.fromEntries(new URLSearchParams(fragment.split('?')[1] ?? ''))
}

/**
 * One code per request, in order and with repeats, so comparing the whole array also proves that
 * no city was asked for twice.
 */
async function cityCodesAsked(backend: { requests(prefix?: string): Promise<{ data?: unknown }[]> }) {
  return (await backend.requests(AREA_DATA)).map((r) => (r.data as { CITY_CODE: string }).CITY_CODE)
}

test.describe('community selection', () => {
  test('a resident without a house: from the home prompt, a city, a search, on to room binding', async ({
    page,
    backend,
  }) => {
    const geocoderCalls: string[] = []
    // Attached before the login, so that no request of the page can slip by unrecorded.
    page.on('request', (request) => {
      if (request.url().includes('/ws/geocoder/')) geocoderCalls.push(request.url())
    })
    await logIn(page, '13700137000', 'welcome2027')
    const prompt = page.locator('.van-dialog', { hasText: '您未绑定小区，是否前往绑定？' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '前往' }).click()
    await expect(page).toHaveURL(/#\/selectArea$/)

    const location = page.getByTestId('area-location')
    await expect(location).toContainText('当前定位：正在定位...')
    const list = page.getByTestId('area-list')
    await expect(list.getByText('岚岳花园', { exact: true })).toBeVisible()
    await expect(list.locator('.van-index-anchor').first()).toBeVisible()
    expect(await cityCodesAsked(backend)).toEqual(['2018012400001'])
    // no geocoder is configured in this build: the give-up label after 5 s, nothing remote asked
    await expect(location).toContainText('当前定位：请检查设置', { timeout: 8000 })
    // Checked only after the give-up label has appeared, when the whole attempt to find the
    // position is over.
    expect(geocoderCalls).toEqual([])
    await snap(page, 'select-area')

    await location.click()
    await expect(page).toHaveURL(/#\/selectCity$/)
    const cities = page.getByTestId('city-list')
    await expect(cities.getByText('青岛市')).toBeVisible()
    await snap(page, 'select-city')
    await cities.getByText('青岛市').click()

    await expect(page).toHaveURL(/#\/selectArea\?city=/)
    // The chosen city travels as one parameter holding JSON text, hence the parse after the query
    // has been decoded.
    expect(JSON.parse(fragmentQuery(page).city)).toMatchObject({ CITY_CODE: '370200', CITY_NAME: '青岛市' })
    await expect(page.getByTestId('area-location')).toContainText('当前定位：青岛市')
    await expect.poll(() => cityCodesAsked(backend)).toEqual(['2018012400001', '370200'])

    await page.getByTestId('area-search-entry').click()
    const view = page.getByTestId('area-search-view')
    await expect(view).toBeVisible()
    await expect(view.locator('input')).toBeFocused()
    await expect(page.getByTestId('area-search-button')).toHaveText('取消')
    await view.locator('input').fill('岚岳花园')
    // The same button cancels while the field is empty and searches once it has text. Clicking
    // before the label has changed could close the view instead.
    await expect(page.getByTestId('area-search-button')).toHaveText('搜索')
    await page.getByTestId('area-search-button').click()
    const results = page.getByTestId('area-search-results')
    await expect(results.locator('.van-cell')).toHaveCount(1)
    await snap(page, 'select-area-search')
    await results.getByText('岚岳花园').click()

    await expect(page).toHaveURL(/#\/selectHouse\?/)
    // An exact comparison: the city fields come from the city picked before, and the "city"
    // parameter of the previous screen must not be carried along.
    expect(fragmentQuery(page)).toEqual({
      areaCode: 'AREA0001',
      areaName: '岚岳花园',
      cityCode: '370200',
      cityName: '青岛市',
    })
  })

  test('the large-font layout: the resident’s city listed, a city handed back to the twin, a community chosen', async ({
    page,
    backend,
  }) => {
    await seedStorage(page, returningResident(RESIDENT), { curTheme: '1', hasShowThemeAlert: 'true' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
    await appNavigate(page, { name: 'selectArea' })
    // The navigation asked for selectArea; with theme "1" stored, the app goes to the large-font
    // twin instead.
    await expect(page).toHaveURL(/#\/selectAreaThemeL$/)
    await expect(page.getByTestId('area-list').getByText('岚岳湾', { exact: true })).toBeVisible()
    // Unlike the resident without a house, this one has a city stored, so the list is asked for
    // that city straight away.
    expect(await cityCodesAsked(backend)).toEqual(['370200'])
    await expect(page.getByTestId('area-location')).toContainText('请检查设置', { timeout: 8000 })
    await snap(page, 'select-area-large')

    await page.getByTestId('area-location').click()
    await expect(page).toHaveURL(/#\/selectCity$/)
    await snap(page, 'select-city-large')
    await page.getByTestId('city-list').getByText('青岛市').click()
    await expect(page).toHaveURL(/#\/selectAreaThemeL\?city=/)
    await expect(page.getByTestId('area-location')).toContainText('当前定位：青岛市')

    await page.getByTestId('area-list').getByText('岚岳湾', { exact: true }).click()
    await expect(page).toHaveURL(/#\/selectHouse\?/)
    expect(fragmentQuery(page)).toEqual({
      areaCode: 'AREA0002',
      areaName: '岚岳湾',
      cityCode: '370200',
      cityName: '青岛市',
    })
  })
})

test.describe('room search', () => {
  test('a typed number, the rooms found, the tapped room handed back to room binding', async ({ page, backend }) => {
    await seedStorage(page, returningResident(RESIDENT))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    const binding = { areaCode: 'AREA0001', areaName: '岚岳花园', cityCode: '370200', cityName: '青岛市' }
    // Room binding is visited first to supply the context. The search address carries just
    // areaCode, so the area name and the city in the final query can only come from this visit.
    await appNavigate(page, { name: 'selectHouse', query: binding })
    await appNavigate(page, { name: 'searchRoom', query: { areaCode: 'AREA0001' } })
    await expect(page).toHaveURL(/#\/searchRoom\?areaCode=AREA0001$/)

    const input = page.locator('.search-room input')
    await expect(input).toBeFocused()
    await input.press('Enter')
    await expect(page.getByText('房间号不能为空')).toBeVisible()
    // The message has to disappear first, or it could still be on the picture taken further down.
    await expect(page.getByText('房间号不能为空')).toBeHidden()
    await input.fill('1502')
    await input.press('Enter')
    const results = page.getByTestId('room-search-results')
    await expect(results.getByText('3号楼2单元1502')).toBeVisible()
    const asked = (await backend.requests('/base/mhq-property-house/house/getListVagueRooms')).map((r) => r.query)
    // A single request in all: pressing Enter on the empty field showed the message and asked the
    // backend nothing.
    expect(asked).toEqual([{ areaCode: 'AREA0001', matchedName: '1502' }])
    await snap(page, 'search-room')

    await results.getByText('3号楼2单元1502').click()
    await expect(page).toHaveURL(/#\/selectHouse\?/)
    // The binding comes back unchanged with the room added. The codes agree with the label that
    // was tapped: building 3, unit 2, room 1502.
    expect(fragmentQuery(page)).toEqual({
      ...binding,
      selectBack: 'true',
      roomType: '0',
      buildCode: 'AREA0001-B3',
      roomCode: 'ROOM-AREA0001-3-2-1502',
    })
  })
})
