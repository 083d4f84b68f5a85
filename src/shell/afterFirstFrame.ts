// Work a first screen will need only later (code for its taps, say) starts once the screen has been drawn,
// so it neither delays that frame nor competes with it for the network.

/** Runs `task` after the next frame has been painted; the returned function calls it off if it has not run. */
export function afterFirstFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
