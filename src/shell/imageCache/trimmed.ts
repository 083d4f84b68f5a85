// The month the start-up trim dropped from the picture index. Apart from the cache itself, so the root view
// can read it without loading the cache's code, which only the shell needs.

/** The month this start's trim dropped from the index, or null; the root view deletes its directory. */
export let isDeleteLocalImgFile: string | null = null

export function setTrimmedMonth(month: string | null): void {
  isDeleteLocalImgFile = month
}
