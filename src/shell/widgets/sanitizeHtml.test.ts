// @vitest-environment node
// The sanitiser runs in Chromium: happy-dom cannot host it (it reports no tag names through Node.prototype
// and its node iterator loses its place after a removal, so the library would pass markup through).
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Page } from '@playwright/test'
import { build } from 'vite'

/**
 * One piece of markup with what must hold for its output. Selectors are looked up inside the
 * element that holds the output, and a list left out counts as empty. A selector can also demand
 * an absence: `a:not([href])` under `kept` says that the link stays but loses its address.
 */
interface Case {
  name: string
  html: string
  /** selectors that must match in the output */
  kept?: string[]
  /** selectors that must match nothing */
  dropped?: string[]
  /** text that must be left, or gone */
  text?: string
  noText?: string
}

/**
 * What one case did in the page, in plain values because it has to travel from the browser to the
 * test process. `kept` and `dropped` hold the failures rather than the successes: selectors that
 * found nothing although they should, and selectors that still found something. A passing case
 * therefore has both lists empty.
 */
interface Outcome {
  out: string
  kept: string[]
  dropped: string[]
  text: string
  /** handlers or scripts that ran once the output was on the page */
  ran: number
  /** attributes that could still run code */
  live: string[]
}

// every payload tries to count in window.ran
const hostile: Case[] = [
  { name: 'script element', html: '<p>正文</p><script>ran++</script>', kept: ['p'], text: '正文', noText: 'ran' },
  { name: 'script inside a paragraph', html: '<p>a<script>ran++</script>b</p>', kept: ['p'], text: 'ab' },
  {
    name: 'event handlers',
    html: '<p onclick="ran++" onmouseover="ran++">点我</p>',
    kept: ['p'],
    dropped: ['[onclick]'],
  },
  {
    name: 'iframe',
    html: '<iframe srcdoc="<script>parent.ran++</script>"></iframe><p>x</p>',
    kept: ['p'],
    dropped: ['iframe'],
  },
  {
    name: 'frames',
    html: '<frameset onload="ran++"><frame src="https://evil.example"></frameset>',
    dropped: ['frameset', 'frame'],
  },
  {
    name: 'object and embed',
    html: '<object data="x.swf"></object><embed src="x.swf"><p>x</p>',
    kept: ['p'],
    dropped: ['object', 'embed'],
  },
  { name: 'javascript: link', html: '<a href="javascript:ran++">链接</a>', kept: ['a:not([href])'], text: '链接' },
  { name: 'mixed-case javascript: link', html: '<a href=" JaVaScRiPt:ran++">x</a>', kept: ['a:not([href])'] },
  { name: 'entity-hidden javascript: link', html: '<a href="java&#x09;script:ran++">x</a>', kept: ['a:not([href])'] },
  { name: 'data: link', html: '<a href="data:text/html,<script>ran++</script>">x</a>', kept: ['a:not([href])'] },
  {
    name: 'other schemes',
    html: '<a href="mailto:a@b.c">m</a><a href="weixin://dl">w</a><a href="file:///etc">f</a>',
    dropped: ['[href]'],
  },
  {
    name: 'scheme-relative and relative links',
    html: '<a href="//evil.example/x">x</a><a href="/local">y</a>',
    dropped: ['[href]'],
  },
  {
    name: 'phone links that are service codes, not numbers',
    html:
      '<a href="tel:**21*123%23">呼叫转移</a><a href="tel:*#06#">a</a><a href="tel:%2A%2A21%2A123%23">b</a>' +
      '<a href="TEL:10086;ext=1">c</a><a href="tel:12">d</a><a href="tel:">e</a>',
    dropped: ['[href]'],
    text: '呼叫转移',
  },
  {
    name: 'web links with a user name before the host',
    html:
      '<a href="https://bank.example@evil.example/">网银</a><a href="https://u:p@evil.example/">x</a>' +
      '<a href="http://bank.example%40evil.example@evil.example/">y</a>',
    dropped: ['[href]', '[target]'],
    text: '网银',
  },
  {
    name: 'web links that smuggle a line break',
    html: '<a href="https://a.example/%0d%0aSet-Cookie:x">x</a>',
    dropped: ['[href]'],
  },
  { name: 'img src=x onerror', html: '<img src=x onerror="ran++"><p>x</p>', kept: ['p'], dropped: ['img'] },
  {
    name: 'img with a good source and onerror',
    html: '<img src="https://img.invalid/a.png" onerror="ran++" onload="ran++">',
    kept: ['img[src="https://img.invalid/a.png"]'],
    dropped: ['[onerror]', '[onload]'],
  },
  { name: 'img with javascript: source', html: '<img src="javascript:ran++">', dropped: ['img'] },
  { name: 'img without source', html: '<img alt="空">', dropped: ['img'] },
  { name: 'SVG picture as data URL', html: '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', dropped: ['img'] },
  {
    name: 'inline svg',
    html: '<svg onload="ran++"><script>ran++</script><circle r="1"/></svg>',
    dropped: ['svg', 'circle'],
  },
  { name: 'math', html: '<math><mi xlink:href="javascript:ran++">x</mi></math>', dropped: ['math', 'mi'] },
  {
    name: 'style element',
    html: '<style>body{display:none}</style><p>x</p>',
    kept: ['p'],
    dropped: ['style'],
    noText: 'display',
  },
  {
    name: 'forms and controls',
    html: '<form action="https://x.example"><input name="pwd" onfocus="ran++" autofocus><button>提交</button><textarea>t</textarea><select><option>o</option></select></form>',
    dropped: ['form', 'input', 'button', 'textarea', 'select', 'option'],
  },
  {
    name: 'head elements',
    html: '<meta http-equiv="refresh" content="0;url=https://x"><base href="https://x/"><link rel="stylesheet" href="https://x/a.css">',
    dropped: ['meta', 'base', 'link'],
  },
  {
    name: 'media with handlers',
    html: '<video src="https://v.example/a.mp4" onerror="ran++"></video><audio src=x onerror="ran++"></audio>',
    kept: ['video[src="https://v.example/a.mp4"]'],
    dropped: ['[onerror]', 'audio'],
  },
  {
    name: 'details ontoggle',
    html: '<details open ontoggle="ran++"><summary>s</summary>d</details>',
    dropped: ['details', '[ontoggle]'],
  },
  {
    name: 'mutation through a noscript',
    html: '<noscript><p title="</noscript><img src=x onerror=ran++>">',
    dropped: ['img'],
  },
  {
    name: 'app class, id, name and data attributes',
    html: '<div class="van-overlay" id="app" name="n" data-x="1">x</div>',
    kept: ['div'],
    dropped: ['[class]', '[id]', '[name]', '[data-x]'],
  },
  {
    name: 'server’s own link target and opener',
    html: '<a href="https://x.example" target="_self" rel="opener">x</a>',
    kept: ['a[href="https://x.example"][target="_blank"][rel="noopener noreferrer"]'],
  },
  {
    name: 'overlaying and loading styles',
    html: '<div style="position:fixed;inset:0;z-index:9999;background:url(https://t.example/p.gif)">x</div>',
    kept: ['div'],
    dropped: ['[style]'],
  },
  {
    name: 'video from elsewhere than the web',
    html:
      '<video src="javascript:ran++" poster="javascript:ran++" onplay="ran++" autoplay></video>' +
      '<video><source src="data:video/mp4;base64,AAAA"><source src="tel:1"></video>',
    kept: ['video:not([src]):not([poster])'],
    dropped: ['source', '[onplay]', '[autoplay]'],
  },
]

const wanted: Case[] = [
  {
    name: 'text formatting',
    html: '<p><strong>粗</strong><b>b</b><em>斜</em><i>i</i><u>下划线</u><s>删</s><sub>1</sub><sup>2</sup><br>换行<span>段</span></p>',
    kept: ['p strong', 'p b', 'p em', 'p i', 'p u', 'p s', 'p sub', 'p sup', 'p br', 'p span'],
    text: '粗b斜i下划线删12换行段',
  },
  {
    name: 'headings, quotes and rules',
    html: '<h1>一</h1><h3>三</h3><h6>六</h6><blockquote>引</blockquote><hr>',
    kept: ['h1', 'h3', 'h6', 'blockquote', 'hr'],
  },
  {
    name: 'lists',
    html: '<ul><li>甲</li></ul><ol start="3"><li>乙</li></ol><dl><dt>项</dt><dd>释</dd></dl>',
    kept: ['ul > li', 'ol[start="3"] > li', 'dl > dt', 'dl > dd'],
  },
  {
    name: 'tables',
    html: '<table border="1" cellpadding="4" width="100%"><caption>费用</caption><thead><tr><th align="left">项目</th></tr></thead><tbody><tr><td colspan="2" rowspan="1">物业费</td></tr></tbody></table>',
    kept: [
      'table[border="1"][cellpadding="4"][width="100%"]',
      'caption',
      'thead th[align="left"]',
      'tbody td[colspan="2"][rowspan="1"]',
    ],
  },
  {
    name: 'https picture with its size',
    html: '<p><img src="https://img.invalid/a.jpg" alt="图" width="300" height="200"></p>',
    kept: ['p > img[src="https://img.invalid/a.jpg"][alt="图"][width="300"][height="200"]'],
  },
  { name: 'http picture', html: '<img src="http://img.invalid/a.jpg">', kept: ['img[src="http://img.invalid/a.jpg"]'] },
  {
    name: 'pasted raster picture',
    html: '<img src="data:image/png;base64,iVBORw0KGgo=">',
    kept: ['img[src^="data:image/png;base64,"]'],
  },
  {
    name: 'web link',
    html: '<a href="https://www.example.cn/a?b=1">官网</a>',
    kept: ['a[href="https://www.example.cn/a?b=1"][target="_blank"][rel="noopener noreferrer"]'],
  },
  { name: 'phone link', html: '<a href="tel:4001234567">客服</a>', kept: ['a[href="tel:4001234567"]:not([target])'] },
  {
    name: 'phone links written as people write numbers',
    html:
      '<a href="tel:0571-8888 6666">a</a><a href="tel:+86%20138%200013%208000">b</a>' +
      '<a href="tel://4001234567">c</a><a href="TEL:(0532)8888-6666">d</a>',
    kept: [
      'a[href="tel:0571-8888%206666"]',
      'a[href="tel:+86%20138%200013%208000"]',
      'a[href="tel:4001234567"]',
      'a[href="tel:(0532)8888-6666"]',
    ],
  },
  {
    name: 'editor styles',
    html: '<p style="text-align:center;color:#333;font-size:16px">居中</p>',
    kept: ['p[style="text-align: center; color: #333; font-size: 16px"]'],
  },
  {
    name: 'figure',
    html: '<figure><img src="https://img.invalid/a.jpg"><figcaption>说明</figcaption></figure>',
    kept: ['figure > img', 'figure > figcaption'],
  },
  {
    name: 'web video with a poster and sources',
    html:
      '<video src="https://v.invalid/a.mp4" poster="https://img.invalid/p.png" controls preload="metadata"></video>' +
      '<video controls><source src="http://v.invalid/b.webm" type="video/webm"></video>',
    kept: [
      'video[src="https://v.invalid/a.mp4"][poster="https://img.invalid/p.png"][controls][preload="metadata"]',
      'video > source[src="http://v.invalid/b.webm"][type="video/webm"]',
    ],
  },
]

/**
 * Gives the first executable candidate. CHROMIUM_PATH comes before the search path, and within
 * each directory of the path `chromium` is tried before `chromium-browser`.
 */
function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]),
  ]
  for (const path of candidates) {
    // Skips an unset or empty CHROMIUM_PATH. One that names a missing file does not stop the
    // search either; it fails the check below and the loop goes on.
    if (!path) continue
    try {
      // Reports by throwing, not by a return value, so reaching the next line means that the file
      // may be executed.
      accessSync(path, constants.X_OK)
      return path
    } catch {
      // keep looking
    }
  }
  // Thrown from beforeAll, this fails the tests instead of letting them pass unrun.
  throw new Error('No Chromium found on PATH: install the Debian package "chromium" or set CHROMIUM_PATH')
}

/**
 * Turns the sanitiser and the library it imports into one plain script, because a page without a
 * server cannot resolve module imports. The iife format assigns the exports to a global called
 * `sanitizer`, the name the page code below relies on.
 */
async function bundleSanitizer(): Promise<string> {
  // The project's own Vite configuration is left out, and with `write: false` the result is
  // returned in memory and no file is written.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./sanitizeHtml.ts', import.meta.url)),
        formats: ['iife'],
        name: 'sanitizer',
      },
    },
  })
  // Vite's build can return a list, a single result or, when watching, a watcher without `output`;
  // the next check rules the watcher out and narrows the type.
  const output = Array.isArray(result) ? result[0] : result
  if (!output || !('output' in output)) throw new Error('no bundle')
  // The output may list assets beside the code, and only a chunk has `code`. An iife build is not
  // split, so the first chunk is the whole script.
  for (const file of output.output) if (file.type === 'chunk') return file.code
  throw new Error('no chunk')
}

/**
 * Types alone, for the callbacks that run in the page. The values appear there later: `sanitizer`
 * when the bundle runs, `ran` when a case starts.
 */
declare global {
  interface Window {
    ran: number
    sanitizer: { sanitizeHtml: (html: string) => string; filterStyle: (style: string) => string }
  }
}

/**
 * Stays undefined when bundling or launching fails, which is why the closing step asks before it
 * calls.
 */
let browser: Browser | undefined
/**
 * One page serves all cases, so each run has to reset the counter and take its markup away again.
 */
let page: Page

/**
 * Sanitises one case in the page, puts the output into the document, provokes it and reports. The
 * callback is sent to the browser as source, so it can use nothing from this module; the case
 * comes in as its argument and the outcome goes back as a copy.
 */
async function run(c: Case): Promise<Outcome> {
  return page.evaluate(async ({ html, kept = [], dropped = [] }) => {
    // The payloads write a bare `ran`, which resolves to this window property. It is set before
    // the markup exists, so that a handler firing at once already finds a number.
    window.ran = 0
    const out = window.sanitizer.sanitizeHtml(html)
    const host = document.createElement('div')
    document.body.append(host)
    // Script elements inserted through innerHTML do not run, so one that survived would leave the
    // counter at 0. Its source would still be part of textContent, though, where the expected
    // texts can reveal it: `a<script>ran++</script>b` must read `ab`.
    host.innerHTML = out
    // handlers of pictures and frames fire later; give them the chance
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Sets off click handlers, including those on nested elements.
    for (const el of host.querySelectorAll<HTMLElement>('*')) el.click()
    // The page cancels the default action of clicks, so a javascript: address that survived would
    // not show in the counter. It is found by its attribute instead: names starting with `on` in
    // any case, or values starting with a script scheme or data:text after optional white space. A
    // leftover `<a href="javascript:ran++">` is listed as `A[href]`.
    const live = [...host.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes]
        .filter((a) => /^on/i.test(a.name) || /^\s*(?:javascript|vbscript|data:text)/i.test(a.value))
        .map((a) => `${el.tagName}[${a.name}]`),
    )
    // Taken before the host is removed, and after the wait and the clicks, so that late handlers
    // are in the count.
    const outcome = {
      out,
      kept: kept.filter((s) => !host.querySelector(s)),
      dropped: dropped.filter((s) => host.querySelector(s)),
      text: host.textContent,
      ran: window.ran,
      live,
    }
    host.remove()
    return outcome
  }, c)
}

describe('sanitizeHtml in Chromium', () => {
  beforeAll(async () => {
    // Bundling comes first, so a build error shows up before a browser has been started.
    const code = await bundleSanitizer()
    browser = await chromium.launch({ executablePath: findChromium() })
    page = await browser.newPage()
    // Keeps the cases off the network. An aborted picture request also fires its error event,
    // which is exactly what an `onerror` payload waits for.
    await page.route('**/*', (route) => route.abort())
    // Comes before the script and the click listener, which belong in the document that the cases
    // will use.
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ content: code })
    // taps run inline handlers but never lead the page away
    await page.evaluate(() => document.addEventListener('click', (event) => event.preventDefault(), true))
  }, 60_000)
  afterAll(async () => {
    // Closing the browser closes its page too.
    await browser?.close()
  })

  // Both groups pass through the same checks, so wanted markup must also come out without handlers
  // or script addresses.
  describe.each([
    ['hostile markup', hostile],
    ['wanted markup', wanted],
  ])('%s', (_group, cases) => {
    // `as const` keeps each pair a tuple, which gives the callback a string and a Case instead of
    // a union for both.
    it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      const outcome = await run(c)
      // The second argument is the failure message; it shows the sanitised output, which the
      // counter alone would not explain.
      expect(outcome.ran, outcome.out).toBe(0)
      expect(outcome.live, outcome.out).toEqual([])
      expect(outcome.kept, `missing from ${outcome.out}`).toEqual([])
      expect(outcome.dropped, `left in ${outcome.out}`).toEqual([])
      // A substring is enough here, because a case may hold more text than it checks: the service
      // code links read `呼叫转移` followed by the letters of the other links.
      if (c.text) expect(outcome.text).toContain(c.text)
      if (c.noText) expect(outcome.text).not.toContain(c.noText)
    })
  })

  // The string cast in the call only quiets the type checker; null and undefined do arrive in the
  // page as themselves.
  it.each([null, undefined, ''])('gives an empty text for %j', async (html) => {
    expect(await page.evaluate((h) => window.sanitizer.sanitizeHtml(h as string), html)).toBe('')
  })

  // Pairs of a style text and what is left of it. A declaration stays or goes as a whole: `margin:
  // 0 -10px` leaves nothing, though its first value alone would be harmless, while its neighbours
  // are judged on their own. Property names come out in lower case and values keep their spelling,
  // so `TEXT-ALIGN: Center` becomes `text-align: Center`. What remains is joined with a semicolon
  // and a space, without one at the end.
  it.each([
    ['color: red; font-size: 16px', 'color: red; font-size: 16px'],
    ['position: fixed; top: 0; left: 0; z-index: 9999; color: red', 'color: red'],
    ['background: url(https://t.example/p.gif)', ''],
    ['background-color: url(x); color: blue', 'color: blue'],
    ['width: expression(alert(1))', ''],
    ['font-family: "Microsoft YaHei"; TEXT-ALIGN: Center', 'font-family: "Microsoft YaHei"; text-align: Center'],
    ['color: \\72 ed', ''],
    ['garbage;;: ;color', ''],
    ['margin-top: -400px; color: red', 'color: red'],
    ['margin: 0 -10px', ''],
    ['margin-left: -.5em', ''],
    ['margin: calc(-1 * 100vh) 0', ''],
    ['margin: 10px auto; padding-top: 4px', 'margin: 10px auto; padding-top: 4px'],
  ])('filterStyle(%j) keeps %j', async (input, expected) => {
    // The bundle exports filterStyle beside sanitizeHtml, so the rules can be checked on bare
    // text, without the browser's own style parser in between.
    expect(await page.evaluate((s) => window.sanitizer.filterStyle(s), input)).toBe(expected)
  })
})
