// Care backend (kyUrl).
import type { HandlerTable } from '../types.ts'
import { careAuthHandlers } from '../handlers/auth.ts'
import { careStripHandlers } from '../handlers/care.ts'
import { careCredentialHandlers } from '../handlers/credentials.ts'
import { careServiceHandlers } from '../handlers/careServices.ts'
import { careHealthHandlers } from '../handlers/careHealth.ts'
import { careRelativeHandlers } from '../handlers/careRelatives.ts'
import { careNewsHandlers } from '../handlers/careNews.ts'
import { careInsuranceHandlers } from '../handlers/careInsurance.ts'

/**
 * When two of these tables hold the same key, the later spread wins without an error, since only
 * the merged object reaches the lookup. Keys leave out '/ky/api', which findMount strips first.
 */
export const careHandlers: HandlerTable = {
  ...careAuthHandlers,
  ...careStripHandlers,
  ...careCredentialHandlers,
  ...careServiceHandlers,
  ...careHealthHandlers,
  ...careRelativeHandlers,
  ...careNewsHandlers,
  ...careInsuranceHandlers,
}
