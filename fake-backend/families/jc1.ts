// Property billing gateway (jcUrl1).
import type { HandlerTable } from '../types.ts'
import { bindingGatewayHandlers } from '../handlers/binding.ts'
import { propertyFeeGatewayHandlers } from '../handlers/propertyFeePrepay.ts'

/**
 * Joins the binding and property fee gateway tables; where keys repeat, the later fee table wins.
 */
export const jc1Handlers: HandlerTable = {
  ...bindingGatewayHandlers,
  ...propertyFeeGatewayHandlers,
}
