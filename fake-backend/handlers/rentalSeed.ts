// Seed data of the listing services: cities with pinyin and districts, the code tables, and listings of
// houses and parking spaces for sale and for rent (the seeded resident's own ones in every state).

export interface DictionaryRow {
  CODE: string
  NAME: string
}

export interface RentalCity {
  CITY_CODE: string
  CITY_NAME: string
  CITY_NAME_PINYIN: string
  PROVINCE_CODE: string
  counties: DictionaryRow[]
}

/** A listing as the service keeps it: the write form's fields plus what the service fills in. */
export interface StoredListing {
  HOUSE_CODE: string
  /**
   * '1' for a house, '0' for a parking space.
   */
  CAR_LOCATION_FLAG: string
  /**
   * '1' for rent, '0' for sale. Read together with CAR_LOCATION_FLAG it separates the four sorts
   * of listing.
   */
  HOUSE_FLAG: string
  USER_CODE: string
  OWNER_CODE: string
  AREA_CODE: string
  PROVINCE_CODE: string
  PROVINCE_NAME: string
  CITY_CODE: string
  CITY_NAME: string
  COUNTY_CODE: string
  COUNTY_NAME: string
  AREA: string
  /**
   * Building, unit and room are null for a parking space, which is placed by PARK_NO instead.
   */
  BUILD_NO: string | null
  UNIT_NO: string | null
  ROOM_NO: string | null
  ACREAGE: string
  ROOM_CNT: string | null
  HALL_CNT: string | null
  TOILET_CNT: string | null
  NOW_FLOOR_CNT: string | null
  TOTAL_FLOOR_CNT: string | null
  HOUSE_TYPE_CODE: string
  DECORA_TYPE_CODE: string
  FRONT_TYPE_CODE: string
  /**
   * Repeats whichever of the four prices below applies; listing() sets the other three to ''. A
   * flat let for 3200 has '3200' in both PRICE and PRICE_HOUSE_RENT.
   */
  PRICE: string
  PRICE_HOUSE_SALE: string
  PRICE_HOUSE_RENT: string
  PRICE_CAR_SALE: string
  PRICE_CAR_RENT: string
  /**
   * 1 for a single room to let, 0 for a whole flat to let, null for sales and parking spaces.
   */
  RENT_FLAG: number | null
  /**
   * '1' for a single room to let and for a parking space, null for other houses.
   */
  MASTER_FLAG: string | null
  RENT_NUM: string | null
  SEX: string | null
  RENTAL_CODE: string
  /**
   * Filled for houses to rent; sales and parking spaces carry an empty list.
   */
  EQUIP_LIST: Array<{ EQUIP_CODE: string; EQUIP_NAME: string }>
  PARK_NO: string
  TITLE: string
  LINKMAN_NAME: string
  LINKMAN_PHONE: string
  CONTENT: string
  PLC_LIST: Array<{ PIC_URL: string }>
  /** 0 under review, 1 published, 2 refused, 3 withdrawn. */
  STATUS: number
  /** Order of publication: higher is newer. */
  SEQ: number
}

export interface RentalSeed {
  provinces: DictionaryRow[]
  cities: RentalCity[]
  /**
   * Keyed by table name. The code and name entries hold that table's own column names, while the
   * rows use CODE and NAME in all five tables.
   */
  tables: Record<string, { code: string; name: string; rows: DictionaryRow[] }>
  listings: StoredListing[]
  /**
   * Starts at 100, above the 49 seeded listings, whose SEQ runs from 1 to 49.
   */
  nextListing: number
}

const PICTURES = './demo/'

const row = (CODE: string, NAME: string): DictionaryRow => ({ CODE, NAME })

function cities(): RentalCity[] {
  // Each district is given as a name, optionally followed by a colon and its code.
  const city = (code: string, name: string, pinyin: string, province: string, counties: string[]) => ({
    CITY_CODE: code,
    CITY_NAME: name,
    CITY_NAME_PINYIN: pinyin,
    PROVINCE_CODE: province,
    // "崂山区:370212" carries its own code; other districts are numbered from 02
    counties: counties.map((entry, i) => {
      // Without a colon the second part is undefined, which is what lets the ?? below fall back to
      // a computed code.
      const [name = '', own] = entry.split(':') as [string, string?]
      // The first four digits of the city code plus the position: for 370100 the first district (i
      // = 0) becomes 370102 and the fifth 370106.
      return row(own ?? `${code.slice(0, 4)}${String(i + 2).padStart(2, '0')}`, name)
    }),
  })
  // The order matters: drafts refer to cities by position. Qingdao must stay first because it is
  // the default, and positions 1 and 2 (Jinan, Yantai) are used by the two listings outside it.
  return [
    city('370200', '青岛市', 'qingdao', '370000', [
      '市南区:370202',
      '市北区:370203',
      '黄岛区:370211',
      '崂山区:370212',
      '李沧区:370213',
      '城阳区:370214',
      '即墨区:370215',
    ]),
    city('370100', '济南市', 'jinan', '370000', ['历下区', '市中区', '槐荫区', '天桥区', '历城区']),
    city('370600', '烟台市', 'yantai', '370000', ['芝罘区', '福山区', '牟平区', '莱山区']),
    city('370700', '潍坊市', 'weifang', '370000', ['潍城区', '寒亭区', '坊子区', '奎文区']),
    city('371000', '威海市', 'weihai', '370000', ['环翠区', '文登区']),
    city('371100', '日照市', 'rizhao', '370000', ['东港区', '岚山区']),
    city('110100', '北京市', 'beijing', '110000', ['东城区', '西城区', '朝阳区', '海淀区']),
    city('310100', '上海市', 'shanghai', '310000', ['黄浦区', '徐汇区', '浦东新区']),
    city('320100', '南京市', 'nanjing', '320000', ['玄武区', '秦淮区', '鼓楼区']),
    city('320500', '苏州市', 'suzhou', '320000', ['姑苏区', '吴中区', '工业园区']),
    city('330100', '杭州市', 'hangzhou', '330000', ['上城区', '西湖区', '滨江区']),
    city('350500', '泉州市', 'quanzhou', '350000', ['鲤城区', '丰泽区']),
    city('210200', '大连市', 'dalian', '210000', ['中山区', '西岗区', '沙河口区']),
    city('120100', '天津市', 'tianjin', '120000', ['和平区', '河西区', '南开区']),
  ]
}

/**
 * listing() picks codes from these rows by position, so reordering or adding rows changes which
 * codes the seeded listings get.
 */
function tables(): RentalSeed['tables'] {
  return {
    T_CODE_HOUSE_TYPE: {
      code: 'HOUSE_TYPE_CODE',
      name: 'HOUSE_TYPE_NAME',
      rows: [row('01', '普通住宅'), row('02', '公寓'), row('03', '别墅'), row('04', '商住两用')],
    },
    T_CODE_DECORATE_TYPE: {
      code: 'DECORATE_TYPE_CODE',
      name: 'DECORATE_TYPE_NAME',
      rows: [row('01', '毛坯'), row('02', '简装'), row('03', '精装'), row('04', '豪华装修')],
    },
    T_CODE_ORIENTATION_TYPE: {
      code: 'ORIENTATION_TYPE_CODE',
      name: 'ORIENTATION_TYPE_NAME',
      rows: [row('01', '南北通透'), row('02', '朝南'), row('03', '朝东'), row('04', '朝西'), row('05', '朝北')],
    },
    T_CODE_RENTAL: {
      code: 'RENTAL_CODE',
      name: 'RENTAL_NAME',
      rows: [row('01', '押一付一'), row('02', '押一付三'), row('03', '半年付'), row('04', '年付')],
    },
    T_CODE_RENT_EQUIP: {
      code: 'EQUIP_CODE',
      name: 'EQUIP_NAME',
      rows: [
        row('01', '宽带'),
        row('02', '空调'),
        row('03', '洗衣机'),
        row('04', '冰箱'),
        row('05', '热水器'),
        row('06', '电视'),
        row('07', '床'),
        row('08', '衣柜'),
        row('09', '燃气灶'),
        row('10', '暖气'),
      ],
    },
  }
}

/**
 * The short form in which listings are written down here; listing() expands it into a
 * StoredListing and derives the rest from the draft's position in the list.
 */
interface Draft {
  kind: 'house' | 'parking'
  sale: boolean
  /**
   * Position in the city's districts, not a code; it wraps round when the city has fewer.
   */
  county: number
  area: string
  acreage: string
  price: string
  title: string
  /**
   * Rooms, halls and toilets, in that order. Left out for parking spaces, which makes the three
   * counts null.
   */
  rooms?: [number, number, number]
  /**
   * The flat's own floor, then the floors of the building.
   */
  floor?: [number, number]
  /**
   * Counted from 0: 0 to 5 are the house pictures 1 to 6, and 6 and 7 are the parking pictures 1
   * and 2.
   */
  picture: number
  /**
   * Published (1) when left out.
   */
  status?: number
  /**
   * Setting it also switches the contact name and phone from the rotating sellers to the
   * resident's.
   */
  owner?: string
  city?: number
  rentRoom?: boolean
  parkNo?: string
}

const COMMUNITIES = ['岚岳花园', '岚岳湾', '海韵名苑', '崂山书院', '银海小区', '青春里', '东方海岸', '金岭新城']
const SELLERS: Array<[string, string]> = [
  ['张先生', '13905320011'],
  ['李女士', '13805320022'],
  ['刘先生', '13605320033'],
  ['陈女士', '13705320044'],
]
/**
 * Generated owners begin with OWN2019, so none of them can coincide with this one.
 */
const SEEDED_OWNER = 'OWN20230001'

/**
 * The position in this list decides HOUSE_CODE, SEQ and several rotating fields, so inserting a
 * draft in the middle renumbers all that follow. The resident's own five come last and so have the
 * highest SEQ, 45 to 49.
 */
function drafts(): Draft[] {
  const list: Draft[] = []
  const houseTitles = ['南北通透 采光好 拎包入住', '地铁口 学区房 满五唯一', '海景房 高层视野开阔', '精装修 随时看房']
  // houses for sale in Qingdao: enough for three pages
  for (let i = 0; i < 22; i++) {
    // Cycles through 1 to 5 rooms.
    const rooms = (i % 5) + 1
    // a few large flats reach the top acreage band
    const acreage = 28 + rooms * 30 + (i % 4) * 8.5 + (rooms === 5 && i % 2 === 1 ? 70 : 0)
    // Example, i = 9: 5 rooms, 28 + 150 + 8.5 + 70 = 256.5 in area, times 2.3 gives a price of
    // 590. The extra 70 applies at i = 9 and i = 19. The flat's floor is at most 18 and the
    // building has at least 18, so the pair stays plausible whatever i is.
    list.push({
      kind: 'house',
      sale: true,
      county: i % 7,
      area: COMMUNITIES[i % COMMUNITIES.length],
      acreage: String(acreage),
      price: String(Math.round(acreage * (1.4 + (i % 6) * 0.3))),
      title: `${COMMUNITIES[i % COMMUNITIES.length]} ${rooms}室 ${houseTitles[i % houseTitles.length]}`,
      rooms: [rooms, Math.min(2, rooms), (i % 2) + 1],
      floor: [(i % 18) + 1, 18 + (i % 3) * 6],
      picture: i % 6,
    })
  }
  // houses for rent in Qingdao
  for (let i = 0; i < 14; i++) {
    // Cycles through 1 to 3 rooms; for a single room to let this still describes the whole flat.
    const rooms = (i % 3) + 1
    // True at i = 3, 7 and 11: three single rooms among fourteen rentals.
    const single = i % 4 === 3
    // Single rooms are small and cheap: i = 7 gives 19 in area at 1080. A whole flat is priced by
    // its rooms, and the last one is lifted by 1800, from 3150 to 4950, which makes it the dearest
    // rental; without that the top would be 4400 at i = 2.
    list.push({
      kind: 'house',
      sale: false,
      county: (i + 2) % 7,
      area: COMMUNITIES[(i + 3) % COMMUNITIES.length],
      acreage: String(single ? 16 + (i % 3) * 3 : 30 + rooms * 25 + (i % 3) * 6),
      price: String(single ? 800 + i * 40 : 1000 + rooms * 900 + (i % 4) * 350 + (i === 13 ? 1800 : 0)),
      title: single
        ? `${COMMUNITIES[(i + 3) % COMMUNITIES.length]} 主卧单间出租 限女生`
        : `${COMMUNITIES[(i + 3) % COMMUNITIES.length]} 整租${rooms}室 家电齐全`,
      rooms: [rooms, 1, 1],
      floor: [(i % 12) + 2, 24],
      picture: (i + 2) % 6,
      rentRoom: single,
    })
  }
  // parking spaces
  for (let i = 0; i < 6; i++) {
    // Even positions are for sale at 18, 24 and 30, odd ones for rent at 350, 450 and 550, so the
    // two prices are on different scales. The community is taken without wrapping, so this loop
    // must not run past the eight names. For i = 3 the space number is B2-151.
    list.push({
      kind: 'parking',
      sale: i % 2 === 0,
      county: i % 4,
      area: COMMUNITIES[i],
      acreage: String(12 + i),
      price: i % 2 === 0 ? String(18 + i * 3) : String(300 + i * 50),
      title: `${COMMUNITIES[i]} 地下${i % 2 === 0 ? '产权' : ''}车位 出入方便`,
      picture: 6 + (i % 2),
      parkNo: `B${(i % 2) + 1}-${String(100 + i * 17)}`,
    })
  }
  // other cities
  list.push(
    {
      kind: 'house',
      sale: true,
      city: 1,
      county: 0,
      area: '泉城花园',
      acreage: '96',
      price: '168',
      title: '泉城花园 三室两厅 近泉城广场',
      rooms: [3, 2, 1],
      floor: [6, 11],
      picture: 1,
    },
    {
      kind: 'house',
      sale: false,
      city: 2,
      county: 3,
      area: '滨海一号',
      acreage: '88',
      price: '2600',
      title: '滨海一号 海景两居 整租',
      rooms: [2, 1, 1],
      floor: [15, 26],
      picture: 4,
    },
  )
  // the seeded resident's own listings, one in every state
  list.push(
    {
      kind: 'house',
      sale: true,
      county: 3,
      area: '岚岳花园',
      acreage: '118.5',
      price: '326',
      title: '岚岳花园 3号楼 三室两厅 南北通透',
      rooms: [3, 2, 2],
      floor: [15, 18],
      picture: 0,
      status: 1,
      owner: SEEDED_OWNER,
    },
    {
      kind: 'house',
      sale: false,
      county: 3,
      area: '岚岳花园',
      acreage: '89',
      price: '3200',
      title: '岚岳花园 两室一厅 整租 拎包入住',
      rooms: [2, 1, 1],
      floor: [8, 18],
      picture: 2,
      status: 0,
      owner: SEEDED_OWNER,
    },
    {
      kind: 'house',
      sale: true,
      county: 2,
      area: '岚岳湾',
      acreage: '76',
      price: '152',
      title: '岚岳湾 7号楼 两室 满五唯一',
      rooms: [2, 1, 1],
      floor: [8, 11],
      picture: 3,
      status: 2,
      owner: SEEDED_OWNER,
    },
    {
      kind: 'parking',
      sale: false,
      county: 3,
      area: '岚岳花园',
      acreage: '13.5',
      price: '350',
      title: '岚岳花园 地下车位 长租',
      picture: 6,
      status: 3,
      owner: SEEDED_OWNER,
      parkNo: 'B1-086',
    },
    {
      kind: 'parking',
      sale: true,
      county: 3,
      area: '岚岳花园',
      acreage: '12',
      price: '22',
      title: '岚岳花园 产权车位 靠近电梯',
      picture: 7,
      status: 0,
      owner: SEEDED_OWNER,
      parkNo: 'B2-018',
    },
  )
  return list
}

/**
 * Expands one draft without changing it or the shared tables. All variety comes from the index by
 * remainders, with nothing random, so the same list gives the same listings on each run.
 */
function listing(draft: Draft, index: number, places: RentalCity[], codes: RentalSeed['tables']): StoredListing {
  const city = places[draft.city ?? 0]
  // The remainder keeps the position valid in cities with few districts: 6 in a city of five
  // districts gives the second one.
  const county = city.counties[draft.county % city.counties.length]
  const house = draft.kind === 'house'
  const rent = !draft.sale
  const [seller, phone] = SELLERS[index % SELLERS.length]
  // Index 0 gives OWN20190010. Since the index is part of it, no two generated listings share an
  // owner.
  const owner = draft.owner ?? `OWN2019${String(index + 10).padStart(4, '0')}`
  // Wraps past the end of the table: with four rows, index 6 picks the third, code '03'.
  const code = (table: string, i: number) => codes[table].rows[i % codes[table].rows.length].CODE
  // Keeps a missing number as null instead of the text 'undefined'.
  const text = (n: number | undefined) => (n === undefined ? null : String(n))
  // Leaves out one row in three, starting at a point that shifts with the index, so rentals end up
  // with six or seven of the ten items. Index 22 drops codes 03, 06 and 09.
  const equipment = codes.T_CODE_RENT_EQUIP.rows.filter((_r, i) => (i + index) % 3 !== 0)
  // Index 0 becomes HS2027060001 with SEQ 1. The room number is the floor, a zero and 1 to 4, so
  // floor 15 at index 44 gives 1501. Every fifth position counts as an apartment instead of an
  // ordinary home, and houses at even positions get a second picture.
  return {
    HOUSE_CODE: `HS${String(2027060001 + index)}`,
    CAR_LOCATION_FLAG: house ? '1' : '0',
    HOUSE_FLAG: rent ? '1' : '0',
    USER_CODE: owner,
    OWNER_CODE: owner,
    AREA_CODE: 'AREA0001',
    PROVINCE_CODE: city.PROVINCE_CODE,
    PROVINCE_NAME: city.PROVINCE_CODE === '370000' ? '山东省' : city.CITY_NAME,
    CITY_CODE: city.CITY_CODE,
    CITY_NAME: city.CITY_NAME,
    COUNTY_CODE: county.CODE,
    COUNTY_NAME: county.NAME,
    AREA: draft.area,
    BUILD_NO: house ? String((index % 12) + 1) : null,
    UNIT_NO: house ? String((index % 3) + 1) : null,
    ROOM_NO: house ? `${draft.floor?.[0] ?? 1}0${(index % 4) + 1}` : null,
    ACREAGE: draft.acreage,
    ROOM_CNT: text(draft.rooms?.[0]),
    HALL_CNT: text(draft.rooms?.[1]),
    TOILET_CNT: text(draft.rooms?.[2]),
    NOW_FLOOR_CNT: text(draft.floor?.[0]),
    TOTAL_FLOOR_CNT: text(draft.floor?.[1]),
    HOUSE_TYPE_CODE: house ? code('T_CODE_HOUSE_TYPE', index % 5 === 4 ? 1 : 0) : '',
    DECORA_TYPE_CODE: house ? code('T_CODE_DECORATE_TYPE', index) : '',
    FRONT_TYPE_CODE: house ? code('T_CODE_ORIENTATION_TYPE', index) : '',
    PRICE: draft.price,
    PRICE_HOUSE_SALE: house && !rent ? draft.price : '',
    PRICE_HOUSE_RENT: house && rent ? draft.price : '',
    PRICE_CAR_SALE: !house && !rent ? draft.price : '',
    PRICE_CAR_RENT: !house && rent ? draft.price : '',
    RENT_FLAG: house && rent ? (draft.rentRoom ? 1 : 0) : null,
    MASTER_FLAG: house ? (draft.rentRoom ? '1' : null) : '1',
    RENT_NUM: draft.rentRoom ? '18' : null,
    SEX: draft.rentRoom ? '0' : null,
    RENTAL_CODE: rent ? code('T_CODE_RENTAL', index) : '',
    EQUIP_LIST: house && rent ? equipment.map((r) => ({ EQUIP_CODE: r.CODE, EQUIP_NAME: r.NAME })) : [],
    PARK_NO: draft.parkNo ?? '',
    TITLE: draft.title,
    LINKMAN_NAME: draft.owner ? '王晓明' : seller,
    LINKMAN_PHONE: draft.owner ? '13800138000' : phone,
    CONTENT: house
      ? `${draft.area}${draft.rooms?.[0] ?? ''}室，${rent ? '家具家电齐全，随时入住' : '房本满五年，税费少'}。小区环境优美，物业服务好，周边商超、学校、公交齐全，欢迎随时联系看房。`
      : '地下车库，24小时安保，出入口近，适合家用轿车。',
    PLC_LIST: house
      ? [
          { PIC_URL: `${PICTURES}rental-house-${draft.picture + 1}.svg` },
          ...(index % 2 ? [] : [{ PIC_URL: `${PICTURES}rental-room-1.svg` }]),
        ]
      : [{ PIC_URL: `${PICTURES}rental-parking-${draft.picture - 5}.svg` }],
    STATUS: draft.status ?? 1,
    SEQ: index + 1,
  }
}

/**
 * Builds everything anew on each call, so changes made to one seed do not show up in the next.
 */
export function seedRental(): RentalSeed {
  // Cities and tables come first because listing() copies names and codes out of them; the same
  // two objects are then returned, which keeps the listings in step with them.
  const places = cities()
  const codes = tables()
  return {
    provinces: [
      row('370000', '山东省'),
      row('110000', '北京市'),
      row('310000', '上海市'),
      row('320000', '江苏省'),
      row('330000', '浙江省'),
      row('350000', '福建省'),
      row('210000', '辽宁省'),
      row('120000', '天津市'),
    ],
    cities: places,
    tables: codes,
    listings: drafts().map((d, i) => listing(d, i, places, codes)),
    nextListing: 100,
  }
}
