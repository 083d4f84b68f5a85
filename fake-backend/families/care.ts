// Care backend (kyUrl).
import type { HandlerTable } from '../types.ts'

export const careHandlers: HandlerTable = {}
