/*
 * Runs the goods picture rule over made-up pages while spied settings getters fix the two host
 * names. `page` builds items on the file host, `configure` must run before the treatment so that
 * both hosts are known, and `hostOf` reads back which host an item ended on. One test covers the
 * swap made at once, the other the later answer of the local image cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'
import { treatGoodsPictures } from './goodsPictures'
import type { GoodsItem } from './types'

const FILES = 'files.lanyue.example'
const MIRROR = 'mirror.lanyue.example'

function page(size: number, from = 0): GoodsItem[] {
  // the host twice in each address: only the first is swapped
  return Array.from({ length: size }, (_, i) => ({
    spuCode: `S${from + i}`,
    spuPicUrl: `https://${FILES}/g/${from + i}.png?src=${FILES}`,
  }))
}

const hostOf = (item: GoodsItem) => new URL(item.spuPicUrl ?? '').host

describe('goods picture rule', () => {
  afterEach(() => vi.restoreAllMocks())

  function configure() {
    vi.spyOn(settings, 'fileServerHost', 'get').mockReturnValue(FILES)
    vi.spyOn(settings, 'fileMirrorHost', 'get').mockReturnValue(MIRROR)
  }

  it.each([
    ['page 1', 0],
    ['page 2 counts from its own start', 10],
  ])('%s: positions 0, 2 and 4 take the mirror, first occurrence only', (_name, from) => {
    configure()
    const list = treatGoodsPictures(page(5, from))
    expect(list.map(hostOf)).toEqual([MIRROR, FILES, MIRROR, FILES, MIRROR])
    expect(list[0]!.spuPicUrl).toBe(`https://${MIRROR}/g/${from}.png?src=${FILES}`)
  })

  it("then takes the cache's answer for every picture, when it comes", () => {
    configure()
    // The callbacks are held instead of called, so the test can answer the second picture alone,
    // after the list has been returned.
    const answers: Array<(shown: string) => void> = []
    vi.spyOn(context, '$isHasLocalImage').mockImplementation((_address, callback) => answers.push(callback))
    const list = treatGoodsPictures(page(2))
    expect(answers).toHaveLength(2)
    answers[1]!('file:///data/goodsImgFile/202406/b.png')
    expect(list[1]!.spuPicUrl).toBe('file:///data/goodsImgFile/202406/b.png')
    // Item 0 got no answer and keeps its mirror address.
    expect(hostOf(list[0]!)).toBe(MIRROR)
  })
})
