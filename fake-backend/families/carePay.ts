// The care payment gateway (the care pay base): pre-payments of care orders, without the care token.
import type { HandlerTable } from '../types.ts'
import { carePayGatewayHandlers } from '../handlers/carePay.ts'

export const carePayHandlers: HandlerTable = {
  ...carePayGatewayHandlers,
}
