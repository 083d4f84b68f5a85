import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

// a library that cannot walk the page's DOM hands markup back as it came
vi.mock('dompurify', () => {
  const broken = { isSupported: true, addHook: () => {}, sanitize: (html: string) => html }
  return { default: () => broken }
})

describe('sanitizeHtml when the library fails its self-check', () => {
  it('gives the text alone, escaped, never the markup', () => {
    const out = sanitizeHtml('<p>物业<b>通知</b></p><img src=x onerror="alert(1)"><script>steal()</script>&lt;i&gt;')
    expect(out).toBe('物业通知&#60;i&#62;')
    const probe = document.createElement('div')
    probe.innerHTML = out
    expect(probe.children).toHaveLength(0)
  })
})
