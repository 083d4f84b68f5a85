// Work a first screen will need only later (code for its taps, say) starts once the screen has been drawn,
// so it neither delays that frame nor competes with it for the network.

/** Runs `task` after the next frame has been painted. */
export function afterFirstFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}
