// In-page helpers, installed before the app's first script. Plain JavaScript text, so nothing of the Node
// side's transpiling reaches the page. Times are the page's own clock (milliseconds since navigation start),
// checked once per frame, so a figure ends in the frame that first shows the state.
/** The probe's frames carry this address, so CPU profiles can tell its work from the page's. */
export const PROBE_URL = 'bench-probe.js'

/** A recommended goods on the mall home that opens the goods detail. */
export const GOODS_TILE = '[data-testid="goods-tile"]:not(:has([data-testid="tile-flash"]))'

export const PROBE_SCRIPT = `(() => {
  const GOODS_TILE = ${JSON.stringify(GOODS_TILE)}
  const shown = (el) => !!el && el.isConnected && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  const enabled = (el) => shown(el) && !el.disabled && !el.readOnly
  const phoneInput = () => [...document.querySelectorAll('input[placeholder="输入手机号"]')].find(shown)
  const conditions = {
    login: () => enabled(document.querySelector('[data-testid="login-button"]')) && enabled(phoneInput()),
    baseline: () => enabled(document.querySelector('[data-testid="baseline-button"]')) && enabled(phoneInput()),
    home: () =>
      location.hash === '#/homePage' &&
      shown(document.querySelector('[data-testid="entry-grid"] button')) &&
      [...document.querySelectorAll('img.swiper-banner__picture')].some(
        (img) => shown(img) && img.complete && img.naturalWidth > 0,
      ),
    mine: () => location.hash === '#/minePage' && shown(document.querySelector('[data-testid="mine-page"]')),
    service: () => location.hash === '#/servicePage' && shown(document.querySelector('.service .navigation-bar')),
    mall: () => location.hash === '#/productPage' && shown(document.querySelector('.product-page__header')),
    // a goods of the recommendations that opens the goods detail (a flash-sale one opens its own screen)
    mallGoods: () => shown(document.querySelector(GOODS_TILE)),
    find: () => location.hash === '#/findPage' && shown(document.querySelector('.find-page .navigation-bar')),
    goods: () =>
      location.hash.startsWith('#/goodsDetail') && shown(document.querySelector('.goods-detail [data-testid="detail-back"]')),
  }
  const until = (name, timeoutMs = 60000) =>
    new Promise((resolve, reject) => {
      const check = conditions[name]
      if (!check) return reject(new Error('unknown condition ' + name))
      const start = performance.now()
      const tick = () => {
        let ok = false
        try { ok = check() } catch { ok = false }
        if (ok) resolve(performance.now())
        else if (performance.now() - start > timeoutMs) reject(new Error('not reached within ' + timeoutMs + ' ms: ' + name))
        else requestAnimationFrame(tick)
      }
      tick()
    })
  const tap = async (selector, name) => {
    const el = document.querySelector(selector)
    if (!el) throw new Error('nothing to tap: ' + selector)
    const start = performance.now()
    el.click()
    return (await until(name)) - start
  }
  Object.defineProperty(window, '__bench', { value: { until, tap } })
})()
//# sourceURL=${PROBE_URL}`
