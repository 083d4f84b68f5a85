// The seeded resident's collections beyond the mall's own: goods in every state (on sale, on flash sale, sold
// out, off the shelves) over two pages, shops, and quality-life articles. They live with the mall's, so the
// mall's collect and uncollect calls keep them too.
import { OWNER, type MallState } from './mallSeed.ts'

const GOODS = [
  'SPU100202',
  'SPU100318',
  'SPU100204',
  'SPU100306',
  'SPU100203',
  'SPU100205',
  'SPU100209',
  'SPU100210',
  'SPU100304',
  'SPU100307',
  'SPU100401',
]
const SHOPS = ['SHOP0002', 'SHOP0004']
const ARTICLES = ['ART202701', 'ART202703', 'ART202705']

export function withSeededCollections(mall: MallState): MallState {
  const mine = (mall.collections[OWNER] ??= [])
  const add = (collectType: string, codes: string[]) =>
    codes.forEach((contentCode, i) =>
      mine.push({ collectCode: `CLS${collectType}${String(i + 1).padStart(2, '0')}`, collectType, contentCode }),
    )
  add('01', GOODS)
  add('02', SHOPS)
  add('03', ARTICLES)
  return mall
}
