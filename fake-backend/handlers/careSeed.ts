// Seed data of the care services, orders and work orders; prices in fen, stars in half stars.

export interface CareItemRecord {
  itemId: number
  itemName: string
  desc: string
  iconUrl: string
  titlePicUrl: string
  picUrl: string[]
  /**
   * 9 means four and a half stars.
   */
  star: number
  color: string
  /**
   * 500 is 5 yuan.
   */
  price: number
  /**
   * Equals `price` unless the item gives its own; the one item with levels gives 900, its dearest
   * level.
   */
  priceCap: number
  totalTimes: number
  serviceType: string
  onsite: 0 | 1
  phone: string
  /**
   * Only item 3001 has 1 here, and it is also the only one with `levelPrices`; keep the two in
   * step.
   */
  starSup: 0 | 1
  /** Price of each star level, for services that have levels. */
  levelPrices?: Record<string, number>
  /** Paragraphs of the picture-and-text detail. */
  intro: string[]
}

export interface CareCategoryRecord {
  typeName: string
  /**
   * Ids from `items`. A category may be empty, as the last seeded one is.
   */
  itemIds: number[]
}

export interface CareOrderRecord {
  /**
   * Work orders and transaction numbers refer to an order by this value, so it has to be unique.
   */
  streamNo: string
  itemId: number
  itemName: string
  price: number
  /**
   * 2 waits for payment and 5 is what a payment sets. 6 waits for the close to be confirmed and
   * then becomes 0; 7 waits for the finish to be confirmed and then becomes 1.
   */
  orderStatus: number
  payStatus: 0 | 1
  payType: number
  onsite: 0 | 1
  serviceLevel: number
  totalTimes: number
  startDate: string
  createDate: string
  remark: string
  customerProvince: string
  customerCity: string
  customerArea: string
  customerAddress: string
  customerName: string
  tel: string
  communityId: string
  closeDesc: string
}

export interface CareTaskRecord {
  taskId: number
  streamNo: string
  /**
   * 3 is waiting, 2 in service, 1 done and 0 closed. These are not the order's codes, where 2
   * means unpaid.
   */
  taskStatus: number
  reviewStatus: 0 | 1
  majorName: string
  tel: string
  serviceItemName: string
  scheduleTime: string
  scheduleEndTime: string
  serveTime: string
  serveEndTime: string
  closeDesc: string
  reviewContent: string
  replyContent: string
  /**
   * In half stars like an item's, and 0 until there is a review.
   */
  star: number
}

export interface CareAddressRecord {
  communityId: string
  name: string
  tel: string
  provinceName: string
  cityName: string
  areaName: string
  areaId: number
  addr: string
}

export interface CareSeed {
  items: CareItemRecord[]
  categories: CareCategoryRecord[]
  hotItemIds: number[]
  orders: CareOrderRecord[]
  tasks: CareTaskRecord[]
  address: CareAddressRecord
  /** 云闪付 transaction numbers issued, by order. */
  transactions: Record<string, string>
  /**
   * Also goes into the 云闪付 number: with 9 here and none issued yet, the gateway gives 771500000000
   * + 9000 + 0 = 771500009000.
   */
  nextOrder: number
  nextTask: number
}

const pictures = (...n: number[]) => n.map((i) => `./demo/care-detail-${i}.svg`)

/**
 * `price` is required because `priceCap` defaults to it, and `extra` is spread last so it can
 * replace any default. Pictures follow from the id: 3001 gets icon (3000 % 4) + 1 = 1 and title
 * picture (3001 % 3) + 1 = 2, while 3005 comes round to icon 1 again.
 */
function item(
  itemId: number,
  itemName: string,
  desc: string,
  extra: Partial<CareItemRecord> & Pick<CareItemRecord, 'star' | 'price'>,
): CareItemRecord {
  return {
    itemId,
    itemName,
    desc,
    iconUrl: `./demo/care-service-${((itemId - 1) % 4) + 1}.svg`,
    titlePicUrl: `./demo/care-detail-${(itemId % 3) + 1}.svg`,
    picUrl: pictures(1, 2, 3),
    color: '#3f9f7a',
    priceCap: extra.price,
    totalTimes: 4,
    serviceType: '居家服务',
    onsite: 1,
    phone: '0532-88886666',
    starSup: 0,
    intro: [`${itemName}由持证护理人员提供，服务前电话确认时间。`, '服务内容可按需调整，如有疑问请拨打联系电话。'],
    ...extra,
  }
}

/**
 * Categories, hot items and orders name these ids, so removing or renumbering an item means
 * changing them too. 3004 is the only one with onsite 0, and 3005 the only one priced 0.
 */
function items(): CareItemRecord[] {
  return [
    item(3001, '上门护理', '专业护士上门，测血压血糖', {
      star: 9,
      price: 500,
      priceCap: 900,
      starSup: 1,
      serviceType: '医疗护理',
      levelPrices: { '3': 500, '4': 650, '5': 900 },
    }),
    item(3002, '康复理疗', '中医推拿，术后康复', { star: 8, price: 8800, totalTimes: 6, serviceType: '康复理疗' }),
    item(3003, '助餐服务', '营养配餐，每日送到家', { star: 7, price: 1990, totalTimes: 30, serviceType: '生活照料' }),
    item(3004, '陪诊陪护', '医院陪诊，取药跑腿', { star: 10, price: 12000, totalTimes: 1, onsite: 0, phone: '' }),
    item(3005, '适老化改造', '扶手防滑，居家更安心', { star: 6, price: 0, totalTimes: 1, serviceType: '居家改造' }),
    item(3006, '压疮护理', '长期卧床老人的皮肤护理', { star: 7, price: 6000, totalTimes: 8, serviceType: '医疗护理' }),
  ]
}

/**
 * `seedCare` repeats this address under other property names, so a change here belongs there as
 * well.
 */
const ADDRESS = {
  customerProvince: '山东省',
  customerCity: '青岛市',
  customerArea: '',
  customerAddress: '岚岳花园3号楼2单元1502',
  customerName: '王丽',
  tel: '13800138000',
  communityId: 'AREA0001',
}

/**
 * The default price of 650 is the level 4 price of item 3001, which is why the first order gives a
 * level but no price. Orders for other items have to state theirs.
 */
function order(
  streamNo: string,
  itemId: number,
  itemName: string,
  orderStatus: number,
  extra: Partial<CareOrderRecord> = {},
): CareOrderRecord {
  // Statuses 2 and 0 count as unpaid, which sets payStatus and payType to 0; the others count as
  // paid with payType 3. An order closed after payment would have to set both through `extra`.
  const paid = orderStatus !== 2 && orderStatus !== 0
  return {
    streamNo,
    itemId,
    itemName,
    price: 650,
    orderStatus,
    payStatus: paid ? 1 : 0,
    payType: paid ? 3 : 0,
    onsite: 1,
    serviceLevel: 0,
    totalTimes: 4,
    startDate: '2025-1-9',
    createDate: '2025-01-06 10:20:00',
    remark: '',
    ...ADDRESS,
    closeDesc: '',
    ...extra,
  }
}

/**
 * One order for each status from 0 to 7. Tests pick them by streamNo and rely on the status, so
 * change a status only together with those tests.
 */
function orders(): CareOrderRecord[] {
  return [
    order('KY202501060001', 3001, '上门护理', 2, { serviceLevel: 4, remark: '下午三点后上门' }),
    order('KY202501050002', 3003, '助餐服务', 5, { price: 1990, totalTimes: 30, createDate: '2025-01-05 08:12:40' }),
    order('KY202501040003', 3002, '康复理疗', 6, {
      price: 8800,
      createDate: '2025-01-04 15:02:11',
      closeDesc: '服务人员无法按时到岗',
    }),
    order('KY202501030004', 3006, '压疮护理', 7, { price: 6000, payType: 1, createDate: '2025-01-03 09:30:00' }),
    order('KY202412280005', 3004, '陪诊陪护', 1, {
      price: 12000,
      onsite: 0,
      totalTimes: 1,
      payType: 2,
      createDate: '2024-12-28 14:45:09',
    }),
    order('KY202412200006', 3003, '助餐服务', 0, {
      price: 1990,
      createDate: '2024-12-20 11:00:00',
      closeDesc: '用户取消订单',
    }),
    order('KY202412180007', 3001, '上门护理', 3, { serviceLevel: 3, price: 500, createDate: '2024-12-18 16:20:33' }),
    order('KY202412150008', 3005, '适老化改造', 4, { price: 850, createDate: '2024-12-15 10:05:00' }),
  ]
}

/**
 * `as const` fixes each pair as a tuple, so destructuring yields two strings and not possibly
 * undefined values.
 */
const CARERS = [
  ['李秀英', '13912340001'],
  ['张建华', '13912340002'],
  ['刘芳', '13912340003'],
] as const

function tasks(): CareTaskRecord[] {
  const list: CareTaskRecord[] = []
  let taskId = 9001
  // Carer and day follow from the number of tasks already in the list, so both are worked out
  // before the push. The fourth task gets id 9004, the first carer again and day 13. Days stay
  // within 10 to 27. The service times follow the status: no start while waiting, and an end only
  // when done.
  const add = (streamNo: string, serviceItemName: string, taskStatus: number, extra: Partial<CareTaskRecord> = {}) => {
    const [majorName, tel] = CARERS[list.length % CARERS.length]
    const day = String(10 + (list.length % 18)).padStart(2, '0')
    list.push({
      taskId: taskId++,
      streamNo,
      taskStatus,
      reviewStatus: 0,
      majorName,
      tel,
      serviceItemName,
      scheduleTime: `2025-01-${day} 09:00`,
      scheduleEndTime: `2025-01-${day} 11:00`,
      serveTime: taskStatus === 3 ? '' : `2025-01-${day} 09:05`,
      serveEndTime: taskStatus === 1 ? `2025-01-${day} 10:50` : '',
      closeDesc: '',
      reviewContent: '',
      replyContent: '',
      star: 0,
      ...extra,
    })
  }
  // the meal service: waiting, in service, done with and without a review, and one closed with its reason
  for (let i = 0; i < 3; i++) add('KY202501050002', '助餐服务', 3)
  add('KY202501050002', '助餐服务', 2)
  add('KY202501050002', '助餐服务', 1, {
    reviewStatus: 1,
    star: 10,
    reviewContent: '饭菜可口，送餐准时',
    replyContent: '感谢您的认可，我们会继续努力',
  })
  // The one finished meal task without a review; the review test needs it.
  add('KY202501050002', '助餐服务', 1)
  // Clears the start time that a closed task would get by default, since this service never began.
  add('KY202501050002', '助餐服务', 0, { closeDesc: '老人外出，本次服务取消', serveTime: '' })
  add('KY202501040003', '康复理疗', 1)
  // Keeps the default start time, so this is a task closed after it had started.
  add('KY202501040003', '康复理疗', 0, { closeDesc: '服务人员无法按时到岗' })
  add('KY202501030004', '压疮护理', 1, { scheduleEndTime: '' })
  add('KY202412280005', '陪诊陪护', 1, { reviewStatus: 1, star: 9, reviewContent: '很耐心' })
  add('KY202412180007', '上门护理', 3)
  return list
}

/**
 * Everything is built anew on each call, so orders paid or reviews written in one state do not
 * show up in the next. `nextOrder` follows the eight seeded orders, and `nextTask` leaves a gap
 * above the last seeded task, 9012.
 */
export function seedCare(): CareSeed {
  return {
    items: items(),
    categories: [
      { typeName: '居家护理', itemIds: [3001, 3006] },
      { typeName: '康复理疗', itemIds: [3002] },
      { typeName: '生活照料', itemIds: [3003, 3004, 3005] },
      { typeName: '心理慰藉', itemIds: [] },
    ],
    hotItemIds: [3001, 3002, 3003, 3004, 3005],
    orders: orders(),
    tasks: tasks(),
    address: {
      communityId: 'AREA0001',
      name: '王丽',
      tel: '13800138000',
      provinceName: '山东省',
      cityName: '青岛市',
      areaName: '',
      areaId: 370202,
      addr: '岚岳花园3号楼2单元1502',
    },
    transactions: {},
    nextOrder: 9,
    nextTask: 9100,
  }
}
