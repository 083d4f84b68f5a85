// Property billing gateway (jcUrl1).
import type { HandlerTable } from '../types.ts'
import { bindingGatewayHandlers } from '../handlers/binding.ts'

export const jc1Handlers: HandlerTable = {
  ...bindingGatewayHandlers,
}
