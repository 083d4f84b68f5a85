// Listing services of the legacy owner service: listings for sale and for rent with their filters, the
// detail, the resident's own listings (publish, update, delete), cities, districts and code tables.
import type { State } from '../state.ts'
import { Reply, type HandlerTable, type ParsedRequest } from '../types.ts'
import type { RentalCity, StoredListing } from './rentalSeed.ts'
import { field, forOwner } from './session.ts'

/**
 * Taken from the state's own type, so it follows any change to the tables there.
 */
type CodeTable = State['rental']['tables'][string]

/** A code table by name; a name the services do not know has none. */
function tableOf(state: State, name: string): CodeTable | undefined {
  // The own-property test keeps a sent name such as constructor from reaching an inherited member.
  return Object.hasOwn(state.rental.tables, name) ? state.rental.tables[name] : undefined
}

const OWNER = '/tarvine-systemServer/app/owner/'
/**
 * Eleven digits starting with 1. The anchors refuse any extra character around them.
 */
const MOBILE = /^1\d{10}$/
/**
 * Digits with at most two decimals: 300 and 12.5 pass, while a sign, a leading point or 1.234
 * fail. Blank text fails too, which makes acreage and price required.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/
/** The rental centre of each district: who handles its listings. */
const CENTRES = ['岚岳租售中心', '海岸置业服务中心', '城市房屋租赁中心']
/**
 * Matched to CENTRES by position; both lists must keep the same length and order because readSide
 * uses one index for the two.
 */
const CENTRE_PHONES = ['0532-88886666', '0532-85851234', '400-600-1234']

type Data = Record<string, unknown>

/**
 * Null, arrays and plain values become an empty record, so the services can read named fields from
 * any request.
 */
function dataOf(req: ParsedRequest): Data {
  return typeof req.data === 'object' && req.data !== null && !Array.isArray(req.data) ? (req.data as Data) : {}
}

/** Reads on the home address; the listings are public to every caller. */
function onHome(handle: (req: ParsedRequest, data: Data) => unknown) {
  // Wraps a service so that it runs on the home address alone and receives its data already
  // unpacked. No sign-in is asked for here, unlike with forOwner.
  return (req: ParsedRequest) => {
    if (req.base !== 'homeUrl') return new Reply(404, { error: 'not found', method: req.method, path: req.fullPath })
    return handle(req, dataOf(req))
  }
}

/**
 * Blank text must give NaN, not the 0 that Number would return; otherwise an empty upper bound
 * would become a limit of 0. Null and other types give NaN as well.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/**
 * A non-blank code decides alone and the name is then ignored. Callers that know just one of the
 * two pass a blank for the other.
 */
function cityOf(state: State, code: string, name: string): RentalCity | undefined {
  return state.rental.cities.find((c) => (code ? c.CITY_CODE === code : c.CITY_NAME === name))
}

/** What the lists and the detail read beside the stored fields. */
function readSide(state: State, l: StoredListing): Record<string, unknown> {
  const name = (table: string, code: string) => tableOf(state, table)?.rows.find((r) => r.CODE === code)?.NAME
  // The district's position in its city picks the centre. An unknown city gives 0 through the
  // fallback, and an unknown district gives -1, which the next line lifts to 0. Position 4 gives 4
  // % 3 = 1, the second centre.
  const district = cityOf(state, l.CITY_CODE, l.CITY_NAME)?.counties.findIndex((c) => c.CODE === l.COUNTY_CODE) ?? 0
  const centre = Math.max(0, district) % CENTRES.length
  // Null or blank counts are dropped together with their unit: 3, 2 and 1 read 3室2厅1卫, and without
  // the last one 3室2厅.
  const layout = [
    [l.ROOM_CNT, '室'],
    [l.HALL_CNT, '厅'],
    [l.TOILET_CNT, '卫'],
  ]
    .filter(([count]) => count)
    .map(([count, unit]) => `${count}${unit}`)
    .join('')
  // SEQ serves for ordering inside the state and is taken out of the reply.
  const { SEQ: _seq, ...stored } = l
  // The names and the centre are worked out on each read and not stored, so they follow the
  // current code tables. A code without a row gives a blank name.
  return {
    ...stored,
    PIC_URL: l.PLC_LIST[0]?.PIC_URL ?? '',
    ROOM_HALL: l.CAR_LOCATION_FLAG === '1' ? layout : '',
    HOUSE_TYPE_NAME: name('T_CODE_HOUSE_TYPE', l.HOUSE_TYPE_CODE) ?? '',
    DECORATE_TYPE_NAME: name('T_CODE_DECORATE_TYPE', l.DECORA_TYPE_CODE) ?? '',
    ORIENTATION_TYPE_NAME: name('T_CODE_ORIENTATION_TYPE', l.FRONT_TYPE_CODE) ?? '',
    MEDI_NAME: CENTRES[centre],
    MEDI_PHONE: CENTRE_PHONES[centre],
  }
}

/**
 * Both ends are inclusive, so a band of 100 to 150 accepts 100 and 150. A blank or missing bound
 * turns into NaN and leaves that end open.
 */
function inBounds(value: number, start: unknown, end: unknown): boolean {
  const low = num(start)
  const high = num(end)
  if (!Number.isNaN(low) && value < low) return false
  return Number.isNaN(high) || value <= high
}

/** Room count id n means n rooms; id 6 ("五居以上") means six or more. */
function roomsMatch(rooms: number, ids: string[]): boolean {
  return ids.some((id) => (id === '6' ? rooms >= 6 : rooms === Number(id)))
}

/**
 * All filters must hold together, and one left blank restricts nothing. The first test keeps
 * listings in any state but 1 out of the public lists.
 */
function matches(l: StoredListing, q: Data): boolean {
  if (l.STATUS !== 1 || l.HOUSE_FLAG !== field(q, 'HOUSE_FLAG')) return false
  const cityCode = field(q, 'CITY_CODE')
  const cityName = field(q, 'CITY_NAME')
  // The city code takes precedence; the name is compared only when no code was sent.
  if (cityCode ? l.CITY_CODE !== cityCode : cityName && l.CITY_NAME !== cityName) return false
  const county = field(q, 'COUNTY_CODE')
  if (county && l.COUNTY_CODE !== county) return false
  if (!inBounds(num(l.PRICE), q.PRICE_START, q.PRICE_END)) return false
  // The ids become strings because roomsMatch compares them with '6', so numbers in the request
  // work too.
  const rooms = Array.isArray(q.ROOM_CNT) ? q.ROOM_CNT.map(String) : []
  // A listing without a room count yields NaN, which fits no id, so choosing any room count leaves
  // it out.
  if (rooms.length && !roomsMatch(num(l.ROOM_CNT), rooms)) return false
  const acreages = Array.isArray(q.ACREAGE_LIST) ? (q.ACREAGE_LIST as Data[]) : []
  // One fitting band is enough, so several chosen bands widen the result while the other filters
  // narrow it.
  if (acreages.length && !acreages.some((a) => inBounds(num(l.ACREAGE), a.ACREAGE_START, a.ACREAGE_END))) return false
  const keyword = field(q, 'KEYWDS').trim()
  // The keyword may occur in the area, the title or the district name, with upper and lower case
  // kept apart.
  return !keyword || [l.AREA, l.TITLE, l.COUNTY_NAME].some((text) => text.includes(keyword))
}

function getHouseSale(req: ParsedRequest, q: Data): unknown {
  // Text that is no number and 0 fall back to 1, fractions are cut and negatives are raised to 1.
  // The row count below works alike but falls back to 10.
  const page = Math.max(1, Math.floor(num(q.page)) || 1)
  const rows = Math.max(1, Math.floor(num(q.rows)) || 10)
  // filter returns a new array, so sorting it leaves the stored order alone. The highest SEQ, the
  // latest published, comes first.
  const found = req.state.rental.listings.filter((l) => matches(l, q)).sort((a, b) => b.SEQ - a.SEQ)
  const pageRows = found.slice((page - 1) * rows, page * rows).map((l) => readSide(req.state, l))
  // the service leaves the list out when the page is empty
  return pageRows.length ? { COUNT: found.length, HOUSE_LIST: pageRows } : { COUNT: found.length }
}

function getHouseSaleDetail(req: ParsedRequest, q: Data): unknown {
  // houses and parking spaces live apart: the flag says where to look
  const flag = field(q, 'CAR_LOCATION_FLAG') || '1'
  // Both the code and the kind must match, so a parking space asked for with a blank flag is
  // looked up among houses and not found.
  const found = req.state.rental.listings.find(
    (l) => l.HOUSE_CODE === field(q, 'HOUSE_CODE') && l.CAR_LOCATION_FLAG === flag,
  )
  return found ? readSide(req.state, found) : { success: 0, msg: '房源不存在' }
}

/**
 * Covers every state, unlike the public list. Sorting comes before the split, so both lists run
 * newest first.
 */
function ownListings(state: State, userCode: string) {
  const own = state.rental.listings.filter((l) => l.USER_CODE === userCode).sort((a, b) => b.SEQ - a.SEQ)
  return {
    HOUSE_LIST: own.filter((l) => l.CAR_LOCATION_FLAG === '1').map((l) => readSide(state, l)),
    PARKSPACE_LIST: own.filter((l) => l.CAR_LOCATION_FLAG === '0').map((l) => readSide(state, l)),
  }
}

/** The listing's own checks; the first failing one is the refusal text. */
function refusalOf(state: State, d: Data): string | undefined {
  const text = (name: string) => field(d, name).trim()
  const house = field(d, 'CAR_LOCATION_FLAG') === '1'
  if (!['0', '1'].includes(field(d, 'CAR_LOCATION_FLAG'))) return '房源类型错误'
  if (!['0', '1'].includes(field(d, 'HOUSE_FLAG'))) return '发布类型错误'
  const city = cityOf(state, field(d, 'CITY_CODE'), '')
  // The district must belong to the chosen city, and an unknown city fails here as well. stored
  // relies on this check when it looks both up without testing for undefined.
  if (!city?.counties.some((c) => c.CODE === field(d, 'COUNTY_CODE'))) return '所在地区不正确'
  if (!text('AREA')) return '请输入小区'
  if (!DECIMAL.test(field(d, 'ACREAGE'))) return '面积格式不正确'
  if (!DECIMAL.test(field(d, 'PRICE'))) return '价格格式不正确'
  if (!text('TITLE')) return '请输入标题'
  if (!text('LINKMAN_NAME')) return '请输入联系人'
  if (!MOBILE.test(field(d, 'LINKMAN_PHONE'))) return '联系电话格式不正确'
  // Required for parking spaces alone.
  if (!house && !text('PARK_NO')) return '请输入车位号'
  if (field(d, 'CONTENT').length > 100) return '详细信息不能超过100字'
  const pictures = Array.isArray(d.PLC_LIST) ? d.PLC_LIST : []
  if (pictures.length > 4) return '最多上传4张图片'
  // The pay type matters for rentals only and must be a code from the table.
  if (
    field(d, 'HOUSE_FLAG') === '1' &&
    !tableOf(state, 'T_CODE_RENTAL')?.rows.some((r) => r.CODE === field(d, 'RENTAL_CODE'))
  )
    return '请选择付款方式'
  return undefined
}

/**
 * Keeps a missing value apart from a blank one: null and undefined are stored as null, anything
 * else as text.
 */
const nullable = (d: Data, name: string) => (d[name] === null || d[name] === undefined ? null : field(d, name))

/** The stored form of a sent listing. */
function stored(state: State, d: Data, keep: Pick<StoredListing, 'HOUSE_CODE' | 'SEQ' | 'USER_CODE'>): StoredListing {
  // Call refusalOf first. The city and district are taken as found here, and a code it would have
  // refused makes this function throw. The stored names come from the state's tables, not from the
  // request.
  const city = cityOf(state, field(d, 'CITY_CODE'), '')!
  // Entries without a picture address are dropped, and of the others nothing but the address is
  // kept.
  const pictures = (Array.isArray(d.PLC_LIST) ? (d.PLC_LIST as Data[]) : [])
    .map((p) => ({ PIC_URL: field(p, 'PIC_URL') }))
    .filter((p) => p.PIC_URL)
  // The request names this list EQUIPLIST, while the stored listing and the replies call it
  // EQUIP_LIST.
  const equipment = Array.isArray(d.EQUIPLIST) ? (d.EQUIPLIST as Data[]) : []
  // keep is spread first, so the fields below override it. An update passes the whole current
  // listing, and its code, SEQ and publisher are what carries over.
  return {
    ...keep,
    CAR_LOCATION_FLAG: field(d, 'CAR_LOCATION_FLAG'),
    HOUSE_FLAG: field(d, 'HOUSE_FLAG'),
    OWNER_CODE: field(d, 'OWNER_CODE'),
    AREA_CODE: field(d, 'AREA_CODE'),
    PROVINCE_CODE: field(d, 'PROVINCE_CODE'),
    PROVINCE_NAME: field(d, 'PROVINCE_NAME'),
    CITY_CODE: city.CITY_CODE,
    CITY_NAME: city.CITY_NAME,
    COUNTY_CODE: field(d, 'COUNTY_CODE'),
    COUNTY_NAME: city.counties.find((c) => c.CODE === field(d, 'COUNTY_CODE'))!.NAME,
    AREA: field(d, 'AREA'),
    BUILD_NO: nullable(d, 'BUILD_NO'),
    UNIT_NO: nullable(d, 'UNIT_NO'),
    ROOM_NO: nullable(d, 'ROOM_NO'),
    ACREAGE: field(d, 'ACREAGE'),
    ROOM_CNT: nullable(d, 'ROOM_CNT'),
    HALL_CNT: nullable(d, 'HALL_CNT'),
    TOILET_CNT: nullable(d, 'TOILET_CNT'),
    NOW_FLOOR_CNT: nullable(d, 'NOW_FLOOR_CNT'),
    TOTAL_FLOOR_CNT: nullable(d, 'TOTAL_FLOOR_CNT'),
    HOUSE_TYPE_CODE: field(d, 'HOUSE_TYPE_CODE'),
    DECORA_TYPE_CODE: field(d, 'DECORA_TYPE_CODE'),
    FRONT_TYPE_CODE: field(d, 'FRONT_TYPE_CODE'),
    PRICE: field(d, 'PRICE'),
    PRICE_HOUSE_SALE: field(d, 'PRICE_HOUSE_SALE'),
    PRICE_HOUSE_RENT: field(d, 'PRICE_HOUSE_RENT'),
    PRICE_CAR_SALE: field(d, 'PRICE_CAR_SALE'),
    PRICE_CAR_RENT: field(d, 'PRICE_CAR_RENT'),
    RENT_FLAG: d.RENT_FLAG === null || d.RENT_FLAG === undefined ? null : num(d.RENT_FLAG),
    MASTER_FLAG: nullable(d, 'MASTER_FLAG'),
    RENT_NUM: nullable(d, 'RENT_NUM'),
    SEX: nullable(d, 'SEX'),
    RENTAL_CODE: field(d, 'RENTAL_CODE'),
    EQUIP_LIST: equipment.map((e) => ({ EQUIP_CODE: field(e, 'EQUIP_CODE'), EQUIP_NAME: field(e, 'EQUIP_NAME') })),
    PARK_NO: field(d, 'PARK_NO'),
    TITLE: field(d, 'TITLE'),
    LINKMAN_NAME: field(d, 'LINKMAN_NAME'),
    LINKMAN_PHONE: field(d, 'LINKMAN_PHONE'),
    CONTENT: field(d, 'CONTENT'),
    PLC_LIST: pictures,
    // every new or changed listing waits for review
    STATUS: 0,
  }
}

/**
 * Provinces, cities and districts come from their own lists in the state, the rest from the code
 * tables.
 */
function dictionary(req: ParsedRequest, q: Data): unknown {
  const table = field(q, 'table_name')
  const whereKey = field(q, 'where_key')
  const whereValue = field(q, 'where_value')
  const { rental } = req.state
  if (table === 'T_CODE_PROVINCE') return rental.provinces
  // Without a province condition all cities are returned; with one, those of that province.
  if (table === 'T_CODE_CITY')
    return rental.cities
      .filter((c) => whereKey !== 'PROVINCE_CODE' || c.PROVINCE_CODE === whereValue)
      .map((c) => ({ CODE: c.CITY_CODE, NAME: c.CITY_NAME }))
  // Districts are given for a named city only; another condition or an unknown city ends in an
  // empty array.
  if (table === 'T_CODE_COUNTY') return (whereKey === 'CITY_CODE' && cityOf(req.state, whereValue, '')?.counties) || []
  // For the pay types, the code column and the name column must both equal those the table
  // declares, apart from blanks around them.
  const found = Object.hasOwn(rental.tables, table) ? rental.tables[table] : undefined
  // the service selects the named columns: a wrong column name finds nothing
  if (!found || field(q, 'code').trim() !== found.code || field(q, 'name').trim() !== found.name) return []
  return found.rows
}

/**
 * Keys join the method and the path. Public reads go through onHome; the services for own listings
 * go through forOwner, which hands them the signed-in owner.
 */
export const rentalHandlers: HandlerTable = {
  [`POST ${OWNER}getHouseSale.do`]: onHome(getHouseSale),
  [`POST ${OWNER}getHouseSaleDetail.do`]: onHome(getHouseSaleDetail),
  [`POST ${OWNER}getCodeCity.do`]: onHome((req) =>
    req.state.rental.cities.map(({ CITY_CODE, CITY_NAME, CITY_NAME_PINYIN }) => ({
      CITY_CODE,
      CITY_NAME,
      CITY_NAME_PINYIN,
    })),
  ),
  [`POST ${OWNER}getCodeCounty.do`]: onHome(
    (req, q) => cityOf(req.state, '', field(q, 'CITY_NAME'))?.counties.map((c) => ({ ...c })) ?? [],
  ),
  [`POST ${OWNER}getDictionaryList.do`]: onHome(dictionary),
  [`POST ${OWNER}getMyIssue.do`]: forOwner('homeUrl', (req, owner) => {
    const userCode = field(dataOf(req), 'USER_CODE')
    // The sent code must be the signed-in owner's; any other gets empty lists instead of an error.
    return userCode === owner.ownerCode ? ownListings(req.state, userCode) : { HOUSE_LIST: [], PARKSPACE_LIST: [] }
  }),
  [`POST ${OWNER}addHouseSale.do`]: forOwner('homeUrl', (req, owner) => {
    const d = dataOf(req)
    if (field(d, 'USER_CODE') !== owner.ownerCode) return { success: 0, msg: '请登录' }
    const refusal = refusalOf(req.state, d)
    if (refusal) return { success: 0, msg: refusal }
    const rental = req.state.rental
    // The counter moves on only after all checks have passed, so a refused listing uses up no
    // code. It is not lowered on delete, so codes are not given out twice: a counter of 12 gives
    // HS2027070012.
    const HOUSE_CODE = `HS${String(2027070000 + rental.nextListing++)}`
    // One above the highest SEQ, which puts the new listing first. The leading 0 covers an empty
    // list, where Math.max without arguments would return -Infinity.
    const SEQ = Math.max(0, ...rental.listings.map((l) => l.SEQ)) + 1
    rental.listings.push(stored(req.state, d, { HOUSE_CODE, SEQ, USER_CODE: owner.ownerCode }))
    return { success: 1, msg: '发布成功', data: { HOUSE_CODE } }
  }),
  [`POST ${OWNER}updateHouseSale.do`]: forOwner('homeUrl', (req, owner) => {
    const d = dataOf(req)
    const list = req.state.rental.listings
    // The owner is part of the search, so someone else's listing gets the same reply as one that
    // does not exist.
    const index = list.findIndex((l) => l.HOUSE_CODE === field(d, 'HOUSE_CODE') && l.USER_CODE === owner.ownerCode)
    const current = index === -1 ? undefined : list[index]
    if (!current) return { success: false, msg: '房源不存在' }
    // Only states 0 and 2 can be edited. This and the kind are checked against the stored listing
    // before the sent fields are examined.
    if (current.STATUS !== 0 && current.STATUS !== 2) return { success: false, msg: '当前状态不可修改' }
    // The kind is fixed once published, because the detail is looked up by code and kind together.
    if (field(d, 'CAR_LOCATION_FLAG') !== current.CAR_LOCATION_FLAG) return { success: false, msg: '房源类型不可修改' }
    const refusal = refusalOf(req.state, d)
    if (refusal) return { success: false, msg: refusal }
    // Replaces the listing in place. Passing the current one keeps its code and SEQ, so it holds
    // its position in the lists, but its status returns to 0.
    list[index] = stored(req.state, d, current)
    return { success: true, msg: '修改成功' }
  }),
  [`POST ${OWNER}delHouseSale.do`]: forOwner('homeUrl', (req, owner) => {
    const d = dataOf(req)
    const list = req.state.rental.listings
    const index = list.findIndex((l) => l.HOUSE_CODE === field(d, 'HOUSE_CODE') && l.USER_CODE === owner.ownerCode)
    // This test has to come before the splice: an index of -1 would make it remove the last
    // listing of the array.
    if (index < 0 || field(d, 'USER_CODE') !== owner.ownerCode) return { success: 0, msg: '房源不存在或已删除' }
    list.splice(index, 1)
    return { success: 1, msg: '删除成功' }
  }),
}
