// Seed of the work-list gateway: orders of the seeded resident's rooms in all six states, with their steps.

export interface WorkListStepRecord {
  currNodeName: string
  operateTime: string
  operatorName: string
  operatorPhone: string
}

export interface WorkListRecord {
  gdCode: string
  roomCode: string
  inserttime: string
  /**
   * The seed has one order for each of six values; a report filed through the gateway starts as
   * 'gd_status_assign'.
   */
  gdStatus: string
  position: string
  /**
   * Empty where no appointment was given, as on several seeded orders.
   */
  yytime: string
  workDesc: string
  linkman: string
  telphone: string
  source: string
  workBsType: string
  regionType: string
  /** Photos as the report carried them ("jpg;<base64>", joined by ","); the detail lists their addresses. */
  base64: string
  actList: WorkListStepRecord[]
}

export interface WorkListSeed {
  orders: WorkListRecord[]
  /**
   * The seed sets 7, following the ending 0006 of the last seeded code; saveWorkList uses the
   * value and then raises it.
   */
  nextOrder: number
}

/**
 * The list handler compares room codes exactly, so a query must send this very string to see the
 * seeded orders.
 */
const ROOM = 'ROOM-AREA0001-3-2-1502'

/**
 * Fills in a repair by the resident with a single submission step. extra is spread last, so an
 * actList given there replaces that step and does not add to it.
 */
function record(
  gdCode: string,
  gdStatus: string,
  inserttime: string,
  workDesc: string,
  extra: Partial<WorkListRecord> = {},
): WorkListRecord {
  return {
    gdCode,
    roomCode: ROOM,
    inserttime,
    gdStatus,
    position: '',
    yytime: '',
    workDesc,
    linkman: '王晓明',
    telphone: '13800138000',
    source: '业主APP',
    workBsType: 'val_bs_repair',
    regionType: '0',
    base64: '',
    actList: [{ currNodeName: '提交工单', operateTime: inserttime, operatorName: '王晓明', operatorPhone: '' }],
    ...extra,
  }
}

/**
 * Defaults apply only to omitted arguments; an explicit '' stays, which is how the approval step
 * comes to have no operator.
 */
const staff = (currNodeName: string, operateTime: string, operatorName = '张师傅', operatorPhone = '13905320101') => ({
  currNodeName,
  operateTime,
  operatorName,
  operatorPhone,
})

/**
 * Orders are listed newest first, but the steps inside actList run oldest first, the reverse of
 * detailList in the repair seed. Each call builds new records, so changes made to one result do
 * not reach the next.
 */
export function seedWorkList(): WorkListSeed {
  return {
    nextOrder: 7,
    orders: [
      record('GD202706050001', 'gd_status_reception', '2027-06-05 09:12:30', '客厅吸顶灯不亮，换了灯泡也不行。', {
        position: '客厅',
        yytime: '2027-06-06 14:00:00',
      }),
      record('GD202706030002', 'gd_status_assign', '2027-06-03 18:40:02', '楼道声控灯坏了，晚上很黑。', {
        position: '3号楼2单元15层楼道',
        regionType: '1',
      }),
      record('GD202706010003', 'gd_status_handle', '2027-06-01 10:05:44', '主卧空调外机支架生锈松动。', {
        position: '主卧窗外',
        yytime: '2027-06-02 09:30:00',
        actList: [staff('派单', '2027-06-01 10:30:00', '李敏', '0532-86001234'), staff('接单', '2027-06-01 11:02:00')],
      }),
      record('GD202705270004', 'gd_status_check', '2027-05-27 15:22:10', '入户门锁芯卡顿。', {
        position: '入户门',
        actList: [staff('派单', '2027-05-27 15:40:00', '李敏', ''), staff('处理完成', '2027-05-28 10:15:00')],
      }),
      record('GD202705120005', 'gd_status_finish', '2027-05-12 08:50:00', '交付时卫生间瓷砖有一块空鼓。', {
        workBsType: 'val_bs_newroom',
        actList: [
          staff('派单', '2027-05-12 09:10:00', '李敏', '0532-86001234'),
          staff('处理完成', '2027-05-14 16:00:00', '陈工', '13905320122'),
          staff('审核通过', '2027-05-15 09:00:00', '', ''),
        ],
      }),
      record('GD202704300006', 'gd_status_error_close', '2027-04-30 20:01:00', '重复提交：阳台地漏返味。', {
        position: '阳台',
        actList: [staff('异常关闭', '2027-05-01 08:30:00', '李敏', '')],
      }),
    ],
  }
}
