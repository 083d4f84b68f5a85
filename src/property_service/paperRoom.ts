// The codes the answers and vote screens send: always the resident's own. A code in the address that names
// someone else is not followed; an empty one (an advert's userCode) stays empty.
import { context } from '@/shell/context'

function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

function own(given: unknown, mine: string | undefined): string {
  return queryText(given) === '' ? '' : (mine ?? '')
}

export function paperRoom(query: Record<string, unknown>): {
  publishCode: string
  paperCode: string
  roomCode: string
  userCode: string
} {
  const user = context.$userInfo
  return {
    publishCode: queryText(query.publishCode),
    paperCode: queryText(query.paperCode),
    roomCode: own(query.roomCode, user?.ROOM_CODE),
    userCode: own(query.userCode, user?.OWNER_CODE),
  }
}
