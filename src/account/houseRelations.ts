// House and member relations as the house screens read them, and the resident record after the last house goes.
import type { LocationQueryValue } from 'vue-router'
import { context } from '@/shell/context'

type Flag = string | number | null | undefined

/** The services send flags as numbers or texts: 1 and "1" mean the same. */
export function isFlag(value: Flag, flag: 0 | 1 | 2): boolean {
  return value !== null && value !== undefined && String(value).trim() === String(flag)
}

/** "房主" for the owner's relation ("1"), "成员" for a family member's. */
export function relateLabel(relateFlag: Flag): string {
  return isFlag(relateFlag, 1) ? '房主' : '成员'
}

/** Approved and agreed: a bound house or member. */
export function isBound(approvalStatus: Flag, approvalResult: Flag): boolean {
  return isFlag(approvalStatus, 1) && isFlag(approvalResult, 1)
}

/** Building, unit and room joined by "-"; a unit number 0 or none (no units in the building) is left out. */
export function roomLine(buildName: Flag, unitNo: Flag, roomName: Flag): string {
  const parts = [text(buildName)]
  if (!isFlag(unitNo, 0) && text(unitNo).trim() !== '') parts.push(text(unitNo))
  parts.push(text(roomName))
  return parts.join('-')
}

export function text(value: Flag): string {
  return value === null || value === undefined ? '' : String(value)
}

/** "（等2人）" when more than one person is named by the first of them. */
function others(count: number): string {
  return count > 1 ? '（等' + count + '人）' : ''
}

export function grantedText(firstNickName: string, count: number, roomAllName: string): string {
  return '授权成功！' + firstNickName + others(count) + '\n已成为【' + roomAllName + '】家庭成员'
}

export function alreadyBoundText(firstNickName: string, count: number, roomAllName: string): string {
  return firstNickName + others(count) + '\n已绑定【' + roomAllName + '】 请勿重复授权'
}

/**
 * No approved house is left: the resident becomes a guest of the community they were in. The community stays
 * so the home page can still show it; building, room and city go.
 */
export function resetLocalAreaInfo(): void {
  const user = context.$userInfo
  if (user) {
    user.isNoArea = 1
    user.BUILD_CODE = ''
    user.BUILD_NAME = ''
    user.ROOM_CODE = ''
    user.ROOM_NAME = ''
    user.CITY_CODE = ''
    user.CITY_NAME = ''
    context.$setUserInfo(user)
  }
  context.$refreshHomePage = true
}

/** The text a refusing reply carries, or the given fallback. */
export function refusalText(reply: unknown, fallback: string): string {
  const msg = typeof reply === 'object' && reply !== null ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

/** One text of a route query: the first when it is repeated, '' when absent. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
