// Work-list gateway (jcUrl2); the work-list query address points here too.
import type { HandlerTable } from '../types.ts'
import { housesGatewayHandlers } from '../handlers/houses.ts'
import { warrantyHandlers } from '../handlers/warranty.ts'

export const jc2Handlers: HandlerTable = {
  ...housesGatewayHandlers,
  ...warrantyHandlers,
}
