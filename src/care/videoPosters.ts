// Videos of a care service's or article's HTML get their second-1 frame as poster once their data has loaded.
// A frame that cannot be drawn (a video of another origin taints the canvas) leaves that video without one.

const done = new WeakSet<HTMLVideoElement>()

function drawPoster(video: HTMLVideoElement): void {
  const onSeeked = (): void => {
    video.removeEventListener('seeked', onSeeked)
    try {
      const canvas = document.createElement('canvas')
      canvas.width = video.clientWidth || video.videoWidth
      canvas.height = video.clientHeight || video.videoHeight
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
      video.poster = canvas.toDataURL('image/png')
    } catch {
      // skipped: the rest of the detail keeps its formatting
    }
    video.currentTime = 0
  }
  video.addEventListener('seeked', onSeeked)
  video.currentTime = 1
}

/** Every video inside `root` not yet handled: its poster is drawn once its data has loaded. */
export function preparePosters(root: HTMLElement | null | undefined): void {
  if (!root) return
  for (const video of root.querySelectorAll('video')) {
    if (done.has(video)) continue
    done.add(video)
    if (video.readyState >= 2) drawPoster(video)
    else video.addEventListener('loadeddata', () => drawPoster(video), { once: true })
  }
}
