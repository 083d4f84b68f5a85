// After-sale bills of the seeded resident: one in every state of the two bill tabs (waiting for review,
// waiting for the refund, refunded, refused). Times are hours before the seeding.

const PIC = './demo/mall/'

/**
 * The state is a pair: billStatus has no meaning without returnStatus. A billStatus of 0 is
 * waiting for review while returnStatus is 1, but refunded once it is 2.
 */
export interface AfterSaleBillRecord {
  billNo: string
  /** 1 in progress, 2 finished. */
  returnStatus: number
  /** In progress: 0 waiting for review, 1 waiting for the refund; finished: 0 refunded, 1 refused. */
  billStatus: number
  saleOrderBillNo: string
  /**
   * The shop part's number within the order. With skuNo it forms the key by which a line counts as
   * already applied for.
   */
  subBillNo: string
  skuNo: string
  spuCode: string
  spuName: string
  attrValueContent: string
  spuPicUrl: string
  shopCode: string
  shopName: string
  contactPhone: string
  skuPrice: number
  skuCount: number
  /**
   * Pieces to be returned out of skuCount; an application that gives no usable number returns them
   * all.
   */
  returnCount: number
  /**
   * Amount in yuan for the returned pieces, not per piece: 2 at 89.9 make 179.8.
   */
  returnRealTotal: number
  returnReason: string
  /**
   * Empty when the application came without pictures.
   */
  returnPicUrls: string[]
  /**
   * Text in the form that stampOf produces, not a number of seconds.
   */
  createdTime: string
  updatedTime: string
}

/**
 * Takes Unix seconds and gives the wall clock of UTC+8 whatever the host's time zone: the eight
 * hours are added first, then the time is printed as UTC. The slice cuts off milliseconds and the
 * Z, so 0 becomes "1970-01-01 08:00:00". A NaN input makes toISOString throw.
 */
export function stampOf(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Shop fields spread into the bills below, so that code, name and phone of a shop stay the same
 * across its bills.
 */
const SELECT = { shopCode: 'SHOP0002', shopName: '邻里优选', contactPhone: '0532-88880002' }
const FRESH = { shopCode: 'SHOP0001', shopName: '邻里鲜市', contactPhone: '0532-88880001' }

/**
 * Expects now in seconds, not milliseconds. Each call builds new objects and arrays, so changing
 * one seeded state does not touch the next.
 */
export function seedReturns(now: number): AfterSaleBillRecord[] {
  // Times hang on the moment of seeding: at(20) lies 72000 seconds before it. The dates inside the
  // bill numbers are fixed text and do not move along.
  const at = (hoursAgo: number) => stampOf(now - hoursAgo * 3600)
  // The pairs of returnStatus and billStatus are 1/0, 1/1, 2/0 and 2/1 in this order. Only the
  // first can be withdrawn, so changing its state leaves no seeded bill for that path.
  return [
    {
      billNo: 'RT2027061101',
      returnStatus: 1,
      billStatus: 0,
      saleOrderBillNo: 'MO2027060706',
      subBillNo: 'MO2027060706-1',
      skuNo: 'SKU100301-1',
      spuCode: 'SPU100301',
      spuName: '五常大米 10kg',
      attrValueContent: '10kg',
      spuPicUrl: PIC + 'rice.svg',
      ...SELECT,
      skuPrice: 89.9,
      skuCount: 2,
      returnCount: 2,
      returnRealTotal: 179.8,
      returnReason: '包装破损，大米撒漏了一部分',
      returnPicUrls: [PIC + 'rice.svg', PIC + 'bowl.svg'],
      createdTime: at(20),
      updatedTime: at(20),
    },
    {
      billNo: 'RT2027061002',
      returnStatus: 1,
      billStatus: 1,
      saleOrderBillNo: 'MO2027060211',
      subBillNo: 'MO2027060211-1',
      skuNo: 'SKU100422-1',
      spuCode: 'SPU100422',
      spuName: '鲜鸡蛋 30枚',
      attrValueContent: '30枚',
      spuPicUrl: PIC + 'eggs.svg',
      ...FRESH,
      skuPrice: 26.8,
      skuCount: 2,
      returnCount: 2,
      returnRealTotal: 53.6,
      returnReason: '收到时有三枚破损',
      returnPicUrls: [PIC + 'eggs.svg'],
      createdTime: at(50),
      updatedTime: at(30),
    },
    {
      billNo: 'RT2027052803',
      returnStatus: 2,
      billStatus: 0,
      saleOrderBillNo: 'MO2027060112',
      subBillNo: 'MO2027060112-1',
      skuNo: 'SKU100301-1',
      spuCode: 'SPU100301',
      spuName: '五常大米 10kg',
      attrValueContent: '10kg',
      spuPicUrl: PIC + 'rice.svg',
      ...SELECT,
      skuPrice: 89.9,
      skuCount: 1,
      returnCount: 1,
      returnRealTotal: 89.9,
      returnReason: '买重复了',
      returnPicUrls: [],
      createdTime: at(300),
      updatedTime: at(280),
    },
    {
      billNo: 'RT2027052704',
      returnStatus: 2,
      billStatus: 1,
      saleOrderBillNo: 'MO2027060607',
      subBillNo: 'MO2027060607-1',
      skuNo: 'SKU100202-1',
      spuCode: 'SPU100202',
      spuName: '赣南脐橙 礼盒10斤',
      attrValueContent: '10斤礼盒',
      spuPicUrl: PIC + 'orange.svg',
      ...FRESH,
      skuPrice: 59.9,
      skuCount: 1,
      returnCount: 1,
      returnRealTotal: 59.9,
      returnReason: '口感偏酸',
      returnPicUrls: [PIC + 'orange.svg'],
      createdTime: at(140),
      updatedTime: at(120),
    },
  ]
}
