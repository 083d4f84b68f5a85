// Work-list gateway (jcUrl2); the work-list query address points here too.
import type { HandlerTable } from '../types.ts'

export const jc2Handlers: HandlerTable = {}
