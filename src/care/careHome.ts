// The care home's rules: its two icon rows (the care screens, and the property services behind the room
// gate), the community picker's starting row, and the chosen room copied into the resident's record.
import { hasBoundRoom } from '@/shell/bindRoomPrompt'
import type { NamedLocation } from '@/shell/router/navigation'
import type { UserInfo } from '@/shell/types'
import type { OwnerRoom } from '@/home/types'

export interface HomeIcon {
  text: string
  icon: string
  to: NamedLocation
  /** The property services need a bound room. */
  needsRoom: boolean
}

export const CARE_ICONS: readonly HomeIcon[] = [
  { text: '健康管理', icon: 'health', to: { name: 'health' }, needsRoom: false },
  { text: '居家照料', icon: 'home', to: { name: 'home' }, needsRoom: false },
  { text: '定位服务', icon: 'position', to: { name: 'position' }, needsRoom: false },
  { text: '康养资讯', icon: 'school', to: { name: 'school' }, needsRoom: false },
  { text: '长照险服务', icon: 'serve', to: { name: 'serve' }, needsRoom: false },
]

export const PROPERTY_ICONS: readonly HomeIcon[] = [
  { text: '物业活动', icon: 'activity', to: { name: 'propertyActivityList' }, needsRoom: true },
  { text: '物业缴费', icon: 'pay', to: { name: 'propertyPayCost' }, needsRoom: true },
  { text: '报事报修', icon: 'repair', to: { name: 'fastWarranty' }, needsRoom: true },
  // a complaint is a work order of the complaint kind
  {
    text: '投诉建议',
    icon: 'complaint',
    to: { name: 'complaintReportingAdd', query: { typeFlag: '1' } },
    needsRoom: true,
  },
  { text: '更多服务', icon: 'more', to: { name: 'questionnaireList' }, needsRoom: true },
]

/** What a tap on an icon does: open its screen, or ask for a room first. */
export function iconAction(icon: HomeIcon, user: Pick<UserInfo, 'ROOM_CODE'> | null | undefined): 'open' | 'bind' {
  return icon.needsRoom && !hasBoundRoom(user) ? 'bind' : 'open'
}

/** The title's community: the resident's, or the brand while there is none. */
export function communityName(user: Pick<UserInfo, 'AREA_NAME'> | null | undefined): string {
  return user?.AREA_NAME || '岚岳健康'
}

/** The picker's starting row: the resident's current room, else the first. */
export function currentRoomIndex(rooms: readonly OwnerRoom[], roomCode: string | undefined): number {
  if (!roomCode) return -1
  return rooms.findIndex((room) => room.roomCode === roomCode)
}

/** The room's facts in the resident record's names. */
export function roomIntoUser(room: OwnerRoom): Partial<UserInfo> {
  return {
    AREA_CODE: room.areaCode,
    AREA_NAME: room.areaName,
    BUILD_CODE: room.buildCode,
    BUILD_NAME: room.buildName,
    CITY_CODE: room.cityCode,
    CITY_NAME: room.cityName,
    DEPT_CODE: room.deptCode,
    PARENT_DEPT_CODE: room.parentDeptCode,
    FLOOR_NO: room.floorNo,
    ROOM_CODE: room.roomCode,
    ROOM_NAME: room.roomName,
    UNIT_NO: room.unitNo,
    AREA_NO: room.areaNo,
    ROOM_NO: room.roomNo,
    isNoArea: 0,
  }
}
