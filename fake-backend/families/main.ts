// Main service platform. One table serves both base addresses; `req.base` tells them apart.
import type { HandlerTable } from '../types.ts'
import { mainAuthHandlers } from '../handlers/auth.ts'
import { protocolHandlers } from '../handlers/protocols.ts'
import { homeHandlers } from '../handlers/home.ts'
import { ownerHandlers } from '../handlers/owner.ts'
import { noticeHandlers } from '../handlers/notice.ts'
import { serviceHandlers } from '../handlers/service.ts'
import { mallHandlers } from '../handlers/mall.ts'
import { mallOrderHandlers } from '../handlers/mallOrders.ts'
import { cashierHandlers } from '../handlers/cashier.ts'
import { mallCatalogHandlers } from '../handlers/mallCatalog.ts'
import { mallTrackingHandlers } from '../handlers/mallTracking.ts'
import { mallAfterSaleHandlers } from '../handlers/mallAfterSale.ts'
import { mallEvaluationHandlers } from '../handlers/mallEvaluation.ts'
import { qualityHandlers } from '../handlers/quality.ts'
import { popupHandlers } from '../handlers/popup.ts'
import { bindingMainHandlers } from '../handlers/binding.ts'
import { mediaHandlers } from '../handlers/media.ts'
import { mainCredentialHandlers } from '../handlers/credentials.ts'
import { housesHandlers } from '../handlers/houses.ts'
import { propertyFeeHandlers } from '../handlers/propertyFee.ts'
import { propertyFeePrepayHandlers } from '../handlers/propertyFeePrepay.ts'
import { rentalHandlers } from '../handlers/rental.ts'
import { repairHandlers } from '../handlers/repair.ts'
import { questionnaireHandlers } from '../handlers/questionnaire.ts'
import { deliveryHandlers } from '../handlers/delivery.ts'
import { activityHandlers } from '../handlers/activity.ts'
import { engineeringHandlers } from '../handlers/engineering.ts'
import { doorHandlers } from '../handlers/door.ts'
import { pointsHandlers } from '../handlers/points.ts'
import { forumHandlers } from '../handlers/forum.ts'
import { voiceHandlers } from '../handlers/voice.ts'
import { collectHandlers } from '../handlers/collect.ts'

/**
 * Joins the platform's handler tables into one, built once when the module loads. The keys that
 * can be seen in the activity, auth and binding tables are a method and a path, such as 'POST
 * /mhq-sys-auth/oauth/token', so the spread order decides clashes: a later table silently replaces
 * an earlier handler with the same key, and cashierHandlers, spread last, wins over the rest. Some
 * handler modules export more than one table: auth and binding give only their main platform part
 * here, and the billing gateway part of binding goes to jc1. A new module answers nothing on this
 * platform until it is spread here.
 */
export const mainHandlers: HandlerTable = {
  ...mainAuthHandlers,
  ...protocolHandlers,
  ...homeHandlers,
  ...ownerHandlers,
  ...noticeHandlers,
  ...serviceHandlers,
  ...mallHandlers,
  ...mallOrderHandlers,
  ...mallCatalogHandlers,
  ...mallTrackingHandlers,
  ...mallAfterSaleHandlers,
  ...mallEvaluationHandlers,
  ...qualityHandlers,
  ...popupHandlers,
  ...bindingMainHandlers,
  ...mediaHandlers,
  ...mainCredentialHandlers,
  ...housesHandlers,
  ...propertyFeeHandlers,
  ...propertyFeePrepayHandlers,
  ...rentalHandlers,
  ...repairHandlers,
  ...questionnaireHandlers,
  ...deliveryHandlers,
  ...activityHandlers,
  ...engineeringHandlers,
  ...doorHandlers,
  ...pointsHandlers,
  ...forumHandlers,
  ...voiceHandlers,
  ...collectHandlers,
  ...cashierHandlers,
}
