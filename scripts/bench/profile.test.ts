// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { scriptTime, selfTimes, sourceLabel, type CpuProfile } from './profile'

/**
 * An empty url makes selfTimes key the frame by functionName; for a direct child of the root, it
 * also marks driver work unless the name starts with a parenthesis.
 */
const frame = (functionName: string, url = '') => ({ functionName, url, lineNumber: 0, columnNumber: 0 })

// root → idle, program, the app's task (→ one of its functions), the probe (→ a native call it makes),
// an evaluation by the test driver, the garbage collector
const profile: CpuProfile = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 3, 4, 6, 8, 9] },
    { id: 2, callFrame: frame('(idle)') },
    { id: 3, callFrame: frame('(program)') },
    { id: 4, callFrame: frame('flushJobs', 'http://app/assets/index.js'), children: [5] },
    { id: 5, callFrame: frame('render', 'http://app/assets/Login.js') },
    { id: 6, callFrame: frame('tick', 'bench-probe.js'), children: [7] },
    { id: 7, callFrame: frame('checkVisibility') },
    { id: 8, callFrame: frame('evaluate') },
    { id: 9, callFrame: frame('(garbage collector)') },
  ],
  startTime: 1_000_000,
  endTime: 1_010_000,
  // one sample per millisecond, in this order
  samples: [2, 3, 4, 5, 5, 7, 8, 9, 4, 2],
  timeDeltas: [0, 1000, 1000, 1000, 1000, 1000, 1000, 1000, 1000, 1000],
}
/**
 * Reached only for frames with a url, so the parenthesised profiler names in the expected maps
 * bypass it.
 */
const byFile = (f: { url: string; functionName: string }) => f.url.replace(/^.*\//, '')

describe('CPU profile of a start', () => {
  it("counts the page's script up to ready, leaving out idle, native work and the measuring's own", () => {
    // Sample i covers millisecond i to i + 1. The cut at 1_009_000 is where the last idle sample
    // begins, so that sample adds nothing and idle stays at 1. Node 7 has no url of its own and is
    // dropped through its parent, the probe; node 8 is dropped as a top-level frame without a url.
    const times = selfTimes(profile, 1_009_000, byFile, 'bench-probe.js')
    expect(Object.fromEntries(times)).toEqual({
      '(idle)': 1,
      '(program)': 1,
      'index.js': 2,
      'Login.js': 2,
      '(garbage collector)': 1,
    })
    // index.js 2 + Login.js 2 + garbage collector 1; idle and program are not script.
    expect(scriptTime(times)).toBe(5)
  })

  it('stops at the ready moment, within a sample', () => {
    // The fourth sample runs from 1_003_000 to 1_004_000 and is clipped to 0.5 ms; later ones
    // start past the limit and are skipped.
    const times = selfTimes(profile, 1_003_500, byFile, 'bench-probe.js')
    expect(Object.fromEntries(times)).toEqual({ '(idle)': 1, '(program)': 1, 'index.js': 1, 'Login.js': 0.5 })
  })

  it.each([
    ['../../node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
    ['../../node_modules/vant/es/tabs/Tabs.mjs', 'vant'],
    ['../../src/shell/router/index.ts', 'src/shell/router/index.ts'],
    ['../../src/account/Login.vue?vue&type=script&setup=true&lang.ts', 'src/account/Login.vue'],
  ])('source %s reads as %s', (source, label) => {
    // A scoped package keeps both name parts, and a Vue block's query is cut so its time joins the
    // file's.
    expect(sourceLabel(source)).toBe(label)
  })
})
