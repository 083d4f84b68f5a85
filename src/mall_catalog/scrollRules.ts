// Where the mall's strips scroll to so that the chosen entry stands in view.

/**
 * A horizontal strip of equal entries: near the start it stays at 0, near the end it goes to the end, else the
 * entry sits a little left of the middle. `head` entries from the start and `tail` from the end count as near.
 */
export function centredOffset(
  index: number,
  count: number,
  itemWidth: number,
  viewWidth: number,
  near: { head: number; tail: number },
): number {
  if (index < near.head) return 0
  if (index > count - near.tail) return itemWidth * count
  return itemWidth * index - viewWidth / 2 + itemWidth / 3
}

/** The category screen's first-level strip. */
export function classStripOffset(index: number, count: number, itemWidth: number, viewWidth: number): number {
  return centredOffset(index, count, itemWidth, viewWidth, { head: 4, tail: 5 })
}

/** The category screen's second-level column, entries 60 px apart. */
export function sidebarOffset(index: number, count: number, visibleHeight: number): number {
  if (index <= 3) return 0
  if (index <= count - 6) return 60 * (index - 2)
  return visibleHeight
}
