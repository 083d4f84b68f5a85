// Care backend (kyUrl).
import type { HandlerTable } from '../types.ts'
import { careAuthHandlers } from '../handlers/auth.ts'

export const careHandlers: HandlerTable = {
  ...careAuthHandlers,
}
