// Property billing gateway (jcUrl1).
import type { HandlerTable } from '../types.ts'

export const jc1Handlers: HandlerTable = {}
