// Screens of three subsystems that read one record from a success reply: a reply that promises the record and
// brings `data: null` is a failed load, shown as the request-failed view, never as a bare title bar.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { context } from '@/shell/context'
import type { NamedLocation } from '@/shell/router/navigation'
import { openScreens } from '@/shell/router/screens.testing'
import NewsDetail from '@/care/NewsDetail.vue'
import QualityDetailPage from '@/community/QualityDetailPage.vue'
import Agreement from '@/rental/Agreement.vue'

const dialogs = vi.hoisted(() => ({ alertDialog: vi.fn(() => Promise.resolve()), confirmDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

// name, screen, where it opens, the success reply without its record, whether the screen offers "重新加载"
const SCREENS: Array<[string, Component, NamedLocation, unknown, boolean]> = [
  [
    'the quality-life article',
    QualityDetailPage,
    { name: 'qualityDetail', params: { articleNo: 'A1', articleImg: 'https://files.example/tile.jpg' } },
    { resultCode: '10001', msg: '成功', data: null },
    false,
  ],
  ['the listing agreement', Agreement, { name: 'agreement' }, { success: 1, msg: '成功', data: null }, false],
  ['the care article', NewsDetail, { name: 'newsDetail', params: { id: 501 } }, { status: 1, data: null }, true],
]

let asked: string[]

beforeEach(() => {
  asked = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$setUserInfo({ OWNER_CODE: 'O-1', AREA_CODE: 'A1' }, false)
})
afterEach(() => document.body.replaceChildren())

describe('a success reply without the record it promises', () => {
  it.each(SCREENS)('%s shows the request-failed view', async (_name, screen, at, reply, reload) => {
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        asked.push(String(url))
        return Promise.resolve(
          new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } }),
        )
      }),
    )
    const s = await openScreens({ [String(at.name)]: screen }, at)
    await vi.waitFor(() => expect(asked).not.toEqual([]))
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe(at.name)
    const failed = s.wrapper.find('.network-error')
    expect(failed.exists()).toBe(true)
    expect(failed.text()).toContain('网络请求失败')
    expect(failed.text()).not.toContain('下拉刷新')
    expect(failed.find('[data-testid="reload"]').exists()).toBe(reload)
    // a success is no network failure: nothing says so
    expect(dialogs.alertDialog).not.toHaveBeenCalled()
    s.wrapper.unmount()
  })
})
