/*
 * Pins the layout rules of the home pages' strips and the font-theme dialog of the large-font
 * home. The grid, picture and waterfall tests call plain functions with small lists and compare
 * counts, addresses or heights. The dialog tests build the composable itself and follow its choice
 * into localStorage, the product page store and the shared context, so they need a fresh store and
 * cleared storage before each run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { buildGrid, MORE_ENTRY, trimLargeGrid, type GridEntry } from './useHomeLoads'
import { mirrorHost, treatPictures } from './pictures'
import { layOutColumns, tileHeight, useHomePageThemeL } from './useHomePageThemeL'
import { createTestRouter } from '@/shell/router/testing'
import { context } from '@/shell/context'
import { useProductPageStore } from '@/shell/store/productPage'

const entries = (n: number): GridEntry[] =>
  Array.from({ length: n }, (_, i) => ({ APP_CODE: String(100 + i), APP_NAME: `e${i}`, unpayBillNum: 0 }))
/**
 * Swaps the code of the "more" tile for its title, so the cases can tell it from real entries
 * without knowing its code.
 */
const codes = (list: GridEntry[]) => list.map((e) => (e.APP_CODE === MORE_ENTRY.APP_CODE ? '更多服务' : e.APP_CODE))

describe('grid trimming', () => {
  // The tiles shown fill one or two rows, of 4 in the large theme and 5 otherwise, with the "more"
  // tile taking the last place when entries are cut. In the large theme 6 entries give 3 plus
  // "more", 8 fit exactly, and 12 give 7 plus "more"; in the other theme 9 give 4 plus "more".
  it.each([
    [true, 4, 4, false],
    [true, 5, 3, true],
    [true, 6, 3, true],
    [true, 7, 3, true],
    [true, 8, 8, false],
    [true, 9, 7, true],
    [true, 12, 7, true],
    [false, 5, 5, false],
    [false, 6, 4, true],
    [false, 9, 4, true],
    [false, 10, 10, false],
    [false, 11, 9, true],
  ])('large-font page, large theme %s: %i entries show %i and more: %s', (largeTheme, n, kept, more) => {
    const shown = codes(trimLargeGrid(entries(n), largeTheme))
    expect(shown.filter((c) => c !== '更多服务')).toHaveLength(kept)
    expect(shown.at(-1) === '更多服务').toBe(more)
  })

  it('the standard page moves the door entry out before counting', () => {
    // Eight entries go in; "0001" leaves the grid, so seven remain and needsMore is still true.
    const list = [
      { APP_CODE: '0001' },
      ...['0005', '0006', '0011', '1001', '1002', '1003', '1004'].map((APP_CODE) => ({ APP_CODE })),
    ]
    const grid = buildGrid(list)
    expect(grid.entries).toHaveLength(7)
    expect(grid.needsMore).toBe(true)
  })
})

describe('picture lists', () => {
  it.each([
    [
      'the host at an even position moves to the mirror',
      'http://files.a/x.png',
      'http://files.a',
      'http://mirror.b',
      'http://mirror.b/x.png',
    ],
    [
      'only the first occurrence moves',
      'http://files.a/http://files.a',
      'http://files.a',
      'http://m',
      'http://m/http://files.a',
    ],
    ['no mirror configured: unchanged', 'http://files.a/x.png', 'http://files.a', '', 'http://files.a/x.png'],
  ])('%s', (_label, address, from, to, expected) => {
    expect(mirrorHost(address, from, to)).toBe(expected)
  })

  it('positions count in the list as received, and the cache answer replaces the picture', () => {
    const seen: string[] = []
    // The callback answers at once, so the list can be checked right after treatPictures returns.
    // The entry without an address is not looked up and stays undefined.
    context.$isHasLocalImage = (address, callback) => {
      seen.push(address)
      callback('local:' + address)
    }
    const list = [{ PIC_URL: 'a' }, { PIC_URL: 'b' }, { PIC_URL: undefined }]
    treatPictures(
      list,
      (e) => e.PIC_URL,
      (e, url) => (e.PIC_URL = url),
    )
    expect(seen).toEqual(['a', 'b'])
    expect(list.map((e) => e.PIC_URL)).toEqual(['local:a', 'local:b', undefined])
  })
})

describe('quality-life waterfall', () => {
  // Measures text at 14 per character, which makes the line count of a title predictable without a
  // browser.
  const narrow = (t: string) => t.length * 14
  it('a tile is as tall as its scaled picture, paddings and one or two title lines', () => {
    const itemW = 195.75
    // The picture is 18 narrower than the tile: 177.75 wide, scaled from 100 by 150 to 266.625
    // high. The three-character title measures 42 and takes one line of 20, so the tile is 310.625
    // high.
    const picture = ((itemW - 18) / 100) * 150
    expect(tileHeight({ width: 100, height: 150, title: '短标题' }, itemW, narrow)).toBeCloseTo(
      picture + 9 + 5 + 20 + 10,
    )
    // Without a picture size the picture counts as square, 177.75 high. Fifteen characters measure
    // 210, too wide for one line, so the title takes 40 and the tile is 241.75 high.
    expect(tileHeight({ title: '这是一个很长很长很长很长的标题' }, itemW, narrow)).toBeCloseTo(
      itemW - 18 + 9 + 5 + 40 + 10,
    )
  })

  it('each tile goes into the shorter column, in list order', () => {
    const tall = { articleNo: 't', width: 100, height: 300, title: 'a' }
    const short = (n: string) => ({ articleNo: n, width: 100, height: 50, title: 'b' })
    // For tiles 190 wide, the height rule tested above gives 560 for the tall one and 130 for each
    // short one. The first goes left while both columns are empty; the right column then reaches
    // 130, 260 and 390, still below 560, so it takes all the others.
    const [left, right] = layOutColumns([tall, short('1'), short('2'), short('3')], 190, narrow)
    expect(left!.tiles.map((t) => t.articleNo)).toEqual(['t'])
    expect(right!.tiles.map((t) => t.articleNo)).toEqual(['1', '2', '3'])
  })
})

describe('font-theme dialog of the large-font home', () => {
  beforeEach(() => {
    // The dialog's "already shown" mark lives in both the store and localStorage, so both start
    // empty; otherwise the first test would keep the second one's dialog from opening. Theme "1"
    // is the state from which the choice is made.
    setActivePinia(createPinia())
    localStorage.clear()
    context.$curTheme = '1'
  })

  it('opens once per device; cancel keeps the theme and stores the key', () => {
    const first = useHomePageThemeL({
      router: createTestRouter(),
      stripScrollLeft: () => 0,
      networkFailed() {},
      refreshCartCount() {},
    })
    expect(first.ui.isShowThemeAlert).toBe(true)
    first.closeThemeAlert(false)
    expect(localStorage.getItem('hasShowThemeAlert')).toBe('true')
    expect(useProductPageStore().hasShowThemeAlert).toBe(true)
    expect(context.$curTheme).toBe('1')
    // Built on the same store and storage as the first one, like a second visit to the page: the
    // mark left by cancelling is enough to keep the dialog shut.
    const again = useHomePageThemeL({
      router: createTestRouter(),
      stripScrollLeft: () => 0,
      networkFailed() {},
      refreshCartCount() {},
    })
    expect(again.ui.isShowThemeAlert).toBe(false)
  })

  it('confirming the standard mode stores "0" and stays on the page', () => {
    const router = createTestRouter()
    // Spied on before the composable is built, so a navigation during its set-up would be counted
    // as well.
    const push = vi.spyOn(router, 'push')
    const dialog = useHomePageThemeL({ router, stripScrollLeft: () => 0, networkFailed() {}, refreshCartCount() {} })
    // One flip turns both switches over together; the theme changes only when the dialog is closed
    // with true.
    dialog.flipThemeSwitches()
    expect([dialog.ui.normalChecked, dialog.ui.largeChecked]).toEqual([true, false])
    dialog.closeThemeAlert(true)
    expect(localStorage.getItem('curTheme')).toBe('0')
    expect(context.$curTheme).toBe('0')
    expect(push).not.toHaveBeenCalled()
    expect(localStorage.getItem('hasShowThemeAlert')).toBe('true')
  })
})
