// Seed of the repair service: problem labels by kind and department, and the seeded resident's work orders of
// both kinds in every state, with photos, handling steps and an evaluation.

export interface LabelRecord {
  /**
   * The code is built in labelsOf() from the label's position in its list, so it stays the same
   * only while that position does.
   */
  labelCode: string
  labelName: string
}

export interface StepRecord {
  /**
   * step() sets 1 unless its last argument overrides it; in the seed only the spare-part note of
   * the lift order carries 0.
   */
  isShow: number
  /**
   * In the seeded steps 6 goes with acceptance, 1 with a dispatch, visit or patrol notice, 5 with
   * finished work and 3 with the resident's evaluation; 9 appears just once, on the step with
   * isShow 0.
   */
  operaTypeFlag: number
  createdTime: string
  /**
   * May be empty: the evaluation steps name the resident without a post, and so does one visit
   * step of the lift order.
   */
  postName: string
  userName: string
  phone: string
  content: string
  picUrlList?: string[]
}

export interface WorkOrderRecord {
  complCode: string
  ownerCode: string
  /** 0 repair, 1 complaint. */
  typeFlag: number
  /**
   * A string, unlike the numeric typeFlag, so comparisons must use '0' and not 0. The seed holds
   * one repair and one complaint for each of the five values.
   */
  status: '0' | '1' | '2' | '3' | '4'
  labelCode: string
  labelName: string
  content: string
  picUrlList: string[]
  areaCode: string
  areaName: string
  buildCode: string
  buildName: string
  unitNo: string
  roomCode: string
  roomName: string
  createdTime: string
  closeType: string
  /** Newest step first, as the service lists them. */
  detailList: StepRecord[]
  /**
   * Present on the two seeded orders with status '3', where createdTime equals the time of the
   * evaluation step at the head of detailList; change both together.
   */
  evalInfo?: { evalLevel: number; evalContg: string; createdTime: string }
  reminds: number
}

export interface RepairSeed {
  /** Labels by kind ("0", "1") and then by department code; a department without its own gets the parent's. */
  labels: Record<string, Record<string, LabelRecord[]>>
  orders: WorkOrderRecord[]
  /**
   * The seed starts at 20, above the last two digits of every seeded complCode, the highest of
   * which is 12.
   */
  nextOrder: number
}

/**
 * The trailing slash matters because file names are appended by plain concatenation.
 */
const PIC = './demo/'

/**
 * Numbers the names from 1 and pads to two digits, so the prefix 'RL-QD-' with seven names gives
 * RL-QD-01 to RL-QD-07. Inserting a name in the middle shifts the code of every name after it.
 */
function labelsOf(prefix: string, names: string[]): LabelRecord[] {
  return names.map((labelName, i) => ({ labelCode: `${prefix}${String(i + 1).padStart(2, '0')}`, labelName }))
}

/**
 * The order is relied on in three places: the label codes, the orders that pick a label by index
 * (index 3 is the lift label, RL-QD-04), and the bay's list, which reuses the first five names.
 * Add or move entries with all three in mind.
 */
const REPAIR_LABELS = ['水电维修', '门窗维修', '公共设施', '电梯故障', '管道疏通', '墙面渗漏', '其他报修']
const COMPLAINT_LABELS = ['环境卫生', '噪音扰民', '停车管理', '服务态度', '安全隐患', '绿化养护', '其他建议']

/**
 * The handler defaults to the maintenance worker. Since extra comes after who, a step that needs
 * extra fields has to name its handler as well. extra is spread last and can therefore replace any
 * default, as isShow: 0 does.
 */
function step(
  operaTypeFlag: number,
  createdTime: string,
  content: string,
  who: [post: string, name: string, phone: string] = ['维修岗', '张师傅', '13905320101'],
  extra: Partial<StepRecord> = {},
): StepRecord {
  return { isShow: 1, operaTypeFlag, createdTime, postName: who[0], userName: who[1], phone: who[2], content, ...extra }
}

/**
 * The location every order gets unless it overrides it. roomCode is the same room that the
 * work-list seed uses, so the two files have to change together.
 */
const GARDEN = {
  areaCode: 'AREA0001',
  areaName: '岚岳花园',
  buildCode: 'AREA0001-B3',
  buildName: '3号楼',
  unitNo: '2',
  roomCode: 'ROOM-AREA0001-3-2-1502',
  roomName: '2单元1502',
}
/**
 * Has exactly the same keys as GARDEN, so spreading it into an order's extra replaces the whole
 * location; a missing key would leave a garden value in a bay order.
 */
const BAY = {
  areaCode: 'AREA0002',
  areaName: '岚岳湾',
  buildCode: 'AREA0002-B7',
  buildName: '7号楼',
  unitNo: '1',
  roomCode: 'ROOM-AREA0002-7-1-0801',
  roomName: '1单元0801',
}

/**
 * Builds a complete order from the parts that vary. Code and name come from one LabelRecord so
 * they cannot disagree, and extra is spread after the defaults and GARDEN so that it wins over
 * both.
 */
function order(
  complCode: string,
  typeFlag: number,
  status: WorkOrderRecord['status'],
  label: LabelRecord,
  content: string,
  createdTime: string,
  extra: Partial<WorkOrderRecord> = {},
): WorkOrderRecord {
  // The empty arrays are created on each call, so adding a step or picture to one order does not
  // show up in another.
  return {
    complCode,
    ownerCode: 'OWN20230001',
    typeFlag,
    status,
    labelCode: label.labelCode,
    labelName: label.labelName,
    content,
    picUrlList: [],
    ...GARDEN,
    createdTime,
    closeType: '0',
    detailList: [],
    reminds: 0,
    ...extra,
  }
}

/**
 * Each call builds new orders and lists, but inside one result departments share label arrays:
 * DEPT-QD and DEPT-LY01 hold the same repair array, and all three departments the same complaint
 * array. Editing one in place changes the others. Orders stand repairs first, then complaints,
 * newest first within each kind, not sorted by date overall.
 */
export function seedRepair(): RepairSeed {
  const repair = labelsOf('RL-QD-', REPAIR_LABELS)
  const complaint = labelsOf('CL-QD-', COMPLAINT_LABELS)
  // the bay's property office files leaks under its own heading
  const bayRepair = labelsOf('RL-LY02-', [...REPAIR_LABELS.slice(0, 5), '屋顶漏水', '其他报修'])
  const l = (list: LabelRecord[], i: number) => list[i]
  return {
    labels: {
      '0': { 'DEPT-QD': repair, 'DEPT-LY01': repair, 'DEPT-LY02': bayRepair },
      '1': { 'DEPT-QD': complaint, 'DEPT-LY01': complaint, 'DEPT-LY02': complaint },
    },
    nextOrder: 20,
    orders: [
      order(
        'WO2027060512',
        0,
        '0',
        l(repair, 0),
        '卫生间洗手盆下水管接口滴水，地面一直是湿的。',
        '2027-06-05 08:42:13',
        {
          picUrlList: [PIC + 'repair-leak-1.svg', PIC + 'repair-leak-2.svg'],
          detailList: [
            step(6, '2027-06-05 08:45:02', '您的报修已受理，维修师傅将尽快联系您。', [
              '客服岗',
              '李敏',
              '0532-86001234',
            ]),
          ],
        },
      ),
      order('WO2027060311', 0, '1', l(repair, 1), '阳台推拉窗滑轨卡住，推不动。', '2027-06-03 19:20:45', {
        ...BAY,
        picUrlList: [PIC + 'repair-window.svg'],
        detailList: [
          step(1, '2027-06-04 09:10:00', '已派单，预计今天下午上门。'),
          step(6, '2027-06-03 19:25:30', '您的报修已受理。', ['客服岗', '李敏', '0532-86001234']),
        ],
      }),
      order('WO2027052808', 0, '2', l(repair, 3), '2号电梯按钮失灵，按了没反应。', '2027-05-28 07:55:10', {
        detailList: [
          step(5, '2027-05-29 16:40:00', '电梯按钮面板已更换，运行正常。', ['电梯维保', '王工', '13905320188'], {
            picUrlList: [PIC + 'repair-elevator.svg'],
          }),
          step(1, '2027-05-28 10:02:00', '维保单位已到场检查。', ['', '王工', '13905320188']),
          step(9, '2027-05-28 08:30:00', '需更换按钮面板，已订配件。', ['电梯维保', '王工', '13905320188'], {
            isShow: 0,
          }),
          step(6, '2027-05-28 08:00:00', '您的报修已受理。', ['客服岗', '李敏', '0532-86001234']),
        ],
      }),
      order('WO2027051502', 0, '3', l(repair, 4), '厨房下水道堵塞，水下不去。', '2027-05-15 12:03:00', {
        picUrlList: [PIC + 'repair-drain.svg'],
        evalInfo: { evalLevel: 4, evalContg: '师傅来得很及时，处理干净利落。', createdTime: '2027-05-16 20:11:00' },
        detailList: [
          step(3, '2027-05-16 20:11:00', '业主已评价。', ['', '王晓明', '13800138000']),
          step(5, '2027-05-15 17:30:00', '管道已疏通。'),
          step(6, '2027-05-15 12:10:00', '您的报修已受理。', ['客服岗', '李敏', '0532-86001234']),
        ],
      }),
      order('WO2027050901', 0, '4', l(repair, 2), '单元门禁有时刷卡没反应。', '2027-05-09 18:30:00', {
        detailList: [step(6, '2027-05-09 18:31:00', '您的报修已受理。', ['客服岗', '李敏', '0532-86001234'])],
      }),
      order('WO2027060409', 1, '0', l(complaint, 1), '楼上装修早上七点就开始施工，影响休息。', '2027-06-04 07:15:00'),
      order('WO2027053005', 1, '1', l(complaint, 2), '地库有车辆长期占用消防通道。', '2027-05-30 21:02:00', {
        picUrlList: [PIC + 'complaint-parking.svg'],
        detailList: [step(1, '2027-05-31 09:00:00', '已通知秩序部巡查。', ['秩序岗', '赵队', '13905320166'])],
      }),
      order('WO2027052003', 1, '2', l(complaint, 0), '3号楼垃圾桶周边异味较大。', '2027-05-20 10:20:00', {
        detailList: [
          step(5, '2027-05-21 15:00:00', '垃圾桶已清洗消毒，增加清运频次。', ['保洁岗', '孙姐', '13905320177']),
          step(6, '2027-05-20 10:25:00', '您的建议已受理。', ['客服岗', '李敏', '0532-86001234']),
        ],
      }),
      order('WO2027041801', 1, '3', l(complaint, 5), '小区东门绿篱修剪后枝叶没有清理。', '2027-04-18 16:45:00', {
        evalInfo: { evalLevel: 5, evalContg: '第二天就清理干净了，点赞。', createdTime: '2027-04-19 19:00:00' },
        detailList: [
          step(3, '2027-04-19 19:00:00', '业主已评价。', ['', '王晓明', '13800138000']),
          step(5, '2027-04-19 09:30:00', '已清理完毕。', ['绿化岗', '周师傅', '13905320155']),
        ],
      }),
      order('WO2027040702', 1, '4', l(complaint, 6), '建议在儿童游乐区增加遮阳棚。', '2027-04-07 11:11:00'),
    ],
  }
}
