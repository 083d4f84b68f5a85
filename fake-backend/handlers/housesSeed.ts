// Seed of the family relations: members and applications of the seeded owner's rooms, and owners of other
// rooms of the seeded communities who can be made members.

/** A family-member relation of a room, or an application to become one. */
export interface RoomMemberRecord {
  uuid: string
  roomCode: string
  ownerCode: string
  ownerName: string
  ownerNickName: string
  phone: string
  picUrl: string
  /** '0' waiting, '1' decided. */
  approvalStatus: '0' | '1'
  /** '0' undecided, '1' agreed, '2' refused. */
  approvalResult: '0' | '1' | '2'
  /** 'apply': the person asked to join; 'grant': the owner made them a member. */
  source: 'apply' | 'grant'
  /** The binding request (`houseApplications`) this application came from, when it came by the binding road. */
  applicationId?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createdAt: string
}

/** The owner of another room of a community; not an account of the app. */
export interface NeighbourRecord {
  ownerCode: string
  ownerName: string
  ownerNickName: string
  phone: string
  picUrl: string
  areaCode: string
  areaName: string
  buildName: string
  unitNo: string
  /** Number within the unit, e.g. "0602". */
  roomNo: string
  roomCode: string
}

export interface InvitationRecord {
  code: string
  ownerCode: string
  roomCode: string
  roomAllName: string
  phone: string
  link: string
  at: number
}

export interface UnbindingRecord {
  openId: string
  roomCode: string
  /** The gateway path taken: unbinding or withdrawal. */
  kind: 'relieve' | 'remove'
  /** What went: an owned house, a membership, or a binding request. */
  what: 'house' | 'membership' | 'application'
  at: number
}

export interface FamilySeed {
  roomMembers: RoomMemberRecord[]
  neighbours: NeighbourRecord[]
  roomInvitations: InvitationRecord[]
  unbindings: UnbindingRecord[]
  nextFamilyId: number
}

const DEMO = './demo/'
const HOME_ROOM = 'ROOM-AREA0001-3-2-1502'

function neighbour(
  code: string,
  name: string,
  nickName: string,
  phone: string,
  area: [string, string],
  build: string,
  unit: string,
  roomNo: string,
): NeighbourRecord {
  return {
    ownerCode: code,
    ownerName: name,
    ownerNickName: nickName,
    phone,
    picUrl: `${DEMO}avatar-${code.toLowerCase()}.svg`,
    areaCode: area[0],
    areaName: area[1],
    buildName: `${build}号楼`,
    unitNo: unit,
    roomNo,
    roomCode: `ROOM-${area[0]}-${build}-${unit}-${roomNo}`,
  }
}

const GARDEN: [string, string] = ['AREA0001', '岚岳花园']
const BAY: [string, string] = ['AREA0002', '岚岳湾']

export function seedFamilies(): FamilySeed {
  return {
    roomMembers: [
      {
        uuid: 'RM000001',
        roomCode: HOME_ROOM,
        ownerCode: 'OWN20230002',
        ownerName: '李秀兰',
        ownerNickName: '秀兰',
        phone: '13900139001',
        picUrl: DEMO + 'avatar-own20230002.svg',
        approvalStatus: '1',
        approvalResult: '1',
        source: 'apply',
        createdAt: '2026-11-03 19:22:10',
      },
      {
        uuid: 'RM000002',
        roomCode: HOME_ROOM,
        ownerCode: 'OWN20230007',
        ownerName: '王磊',
        ownerNickName: '磊子',
        phone: '13900139007',
        picUrl: '',
        approvalStatus: '1',
        approvalResult: '2',
        source: 'apply',
        createdAt: '2027-03-12 08:40:31',
      },
      {
        uuid: 'RM000003',
        roomCode: HOME_ROOM,
        ownerCode: 'OWN20230003',
        ownerName: '张伟',
        ownerNickName: '张伟',
        phone: '13900139002',
        picUrl: DEMO + 'avatar-own20230003.svg',
        approvalStatus: '0',
        approvalResult: '0',
        source: 'apply',
        createdAt: '2027-06-06 09:15:00',
      },
    ],
    neighbours: [
      neighbour('OWN20230004', '陈静', '静静', '13900139003', GARDEN, '5', '1', '0602'),
      neighbour('OWN20230005', '刘洋', '刘洋', '13900139004', GARDEN, '1', '2', '0301'),
      neighbour('OWN20230006', '赵敏', '敏敏', '13900139005', GARDEN, '3', '1', '1201'),
      neighbour('OWN20230008', '孙丽', '孙丽', '13900139006', BAY, '8', '1', '0502'),
    ],
    roomInvitations: [],
    unbindings: [],
    nextFamilyId: 4,
  }
}
