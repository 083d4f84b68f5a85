// Where a paged list ends, and when it looks at its end again. Services claim more pages than they have (a
// `pages` or `total` that never comes true, a "has next page" flag that is always set), so a reply's own count
// is never enough on its own.
import { watch, type Ref } from 'vue'

/**
 * Whether the page just received is the list's last: a page that came back empty, or with fewer rows than were
 * asked for, ends the list whatever the reply's page count or total say; otherwise `claimedLast` (the reply's own
 * word that no page follows) decides.
 */
export function endsList(received: number, asked: number, claimedLast = false): boolean {
  return received <= 0 || received < asked || claimedLast
}

/**
 * Has the kit's list look at its end again whenever its rows change: a page that does not fill the screen
 * leaves that end in view, and no scroll would ever come to ask for the next one.
 */
export function lookAgainOnRows(list: Ref<{ check(): void } | null | undefined>, rows: () => unknown): void {
  watch(rows, () => list.value?.check(), { flush: 'post' })
}
