/*
 * Table-driven checks of how the parts of a place are joined. Each row gives a case name, the
 * parts, the separator and the exact text expected. The rows cover parts that repeat one or
 * several of those before them, near misses such as "1号楼" before "11号楼2单元", and missing, blank or
 * numeric parts.
 */
import { describe, expect, it } from 'vitest'
import { placeText } from './placeText'

describe('placeText', () => {
  it.each([
    ['a room name carrying its building', ['岚岳花园', '3号楼', '3号楼2单元1502'], '-', '岚岳花园-3号楼2单元1502'],
    ['the same without separators', ['岚岳花园', '3号楼', '3号楼2单元1502'], '', '岚岳花园3号楼2单元1502'],
    ['a room name without its building', ['岚岳花园', '3号楼', '1502'], '-', '岚岳花园-3号楼-1502'],
    [
      'a room name carrying community and building',
      ['岚岳花园', '3号楼', '岚岳花园3号楼1502'],
      '',
      '岚岳花园3号楼1502',
    ],
    [
      'an address beginning with province and city',
      ['山东省', '青岛市', '', '山东省青岛市市南区香港中路1号'],
      '',
      '山东省青岛市市南区香港中路1号',
    ],
    [
      'an address beginning with city and area',
      ['山东省', '青岛市', '市南区', '青岛市市南区香港中路1号'],
      '',
      '山东省青岛市市南区香港中路1号',
    ],
    [
      'an address of the detail only',
      ['山东省', '青岛市', '市南区', '香港中路1号'],
      '',
      '山东省青岛市市南区香港中路1号',
    ],
    [
      'a name inside a part but not at its start',
      ['山东省', '青岛市', '市北区', '新冠路青岛市场1号'],
      '',
      '山东省青岛市市北区新冠路青岛市场1号',
    ],
    ['a building that only looks like the start of another', ['1号楼', '11号楼2单元'], '-', '1号楼-11号楼2单元'],
    ['the same part twice', ['青岛市', '青岛市'], '', '青岛市'],
    [
      'a repeat written with blanks',
      ['山东省', '青岛市', '山东省 青岛市 香港中路1号'],
      '',
      '山东省 青岛市 香港中路1号',
    ],
    ['missing and blank parts', [undefined, '3号楼', null, '  ', 1502], '-', '3号楼-1502'],
    ['nothing at all', [undefined, '', null], '-', ''],
  ])('%s', (_case, parts, separator, shown) => {
    // Worked case: for "青岛市市南区香港中路1号" the run "山东省青岛市市南区" is no prefix but "青岛市市南区" is, so the
    // list is cut back to "山东省" before the address is added.
    expect(placeText(parts, separator)).toBe(shown)
  })
})
