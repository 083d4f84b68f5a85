// Vite build variables that point every backend address of the app at one stand-in origin.

/** The visitor-code key the stand-in's door service agrees to. */
export const STANDIN_DOOR_STR_KEY = '20270101'

/** Where the stand-in hears how a payment went (the desktop prompt, the browser tests' fake shell). */
export function standinCashierUrl(apiOrigin: string): string {
  return `${apiOrigin.replace(/\/+$/, '')}/base/standin/cashier`
}

export function standinViteEnv(apiOrigin: string): Record<string, string> {
  const origin = apiOrigin.replace(/\/+$/, '')
  return {
    VITE_BASE_URL: `${origin}/base/`,
    VITE_HOME_URL: `${origin}/home/`,
    VITE_KY_URL: `${origin}/ky/api`,
    VITE_KY_PAY_URL: `${origin}/ky/pay`,
    VITE_JC_URL1: `${origin}/jc1`,
    VITE_JC_URL2: `${origin}/jc2`,
    VITE_DEFAULT_KY_URL: `${origin}/ky/api`,
    VITE_DEFAULT_KY_PAY_URL: `${origin}/ky/pay`,
    VITE_WORK_LIST_QUERY_URL: `${origin}/jc2`,
    VITE_CARE_UPLOAD_URL: `${origin}/ky/api`,
    VITE_DOOR_STR_KEY: STANDIN_DOOR_STR_KEY,
    VITE_DOOR_PANEL_HARNESS: 'true',
    // served to desktop browsers: no shell serves its bridge there (browser tests inject fake shells)
    VITE_SHELL_BRIDGE_SCRIPT: 'none',
    // the desktop's "模拟支付" answer settles the order there, as a real payment would
    VITE_STANDIN_CASHIER_URL: standinCashierUrl(origin),
  }
}
