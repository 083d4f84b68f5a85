// The QR-code library loads with the first code drawn: only the door screens need it.

/** Draws `text` as a QR code on the canvas, with the library's default options. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string): Promise<void> {
  const QRCode = await import('qrcode')
  await QRCode.toCanvas(canvas, text)
}

/** The canvas as a PNG data URL; '' when it cannot be exported. */
export function canvasPng(canvas: HTMLCanvasElement | null): string {
  if (!canvas) return ''
  try {
    const url = canvas.toDataURL('image/png')
    return url === 'data:,' ? '' : url
  } catch {
    return ''
  }
}
