// Opens a PDF document with the PDF renderer, which loads only with this module (the legacy build, for older
// web views; its worker is a file of its own).
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

GlobalWorkerOptions.workerSrc = workerUrl

export interface OpenPdf {
  pages: number
  /** Draws page `page` (from 1) into the canvas, `width` CSS pixels wide. */
  render(page: number, canvas: HTMLCanvasElement, width: number): Promise<void>
  close(): void
}

export async function openPdf(url: string): Promise<OpenPdf> {
  const doc: PDFDocumentProxy = await getDocument({ url, isEvalSupported: false }).promise
  return {
    pages: doc.numPages,
    async render(page, canvas, width) {
      const proxy = await doc.getPage(page)
      const base = proxy.getViewport({ scale: 1 })
      const ratio = window.devicePixelRatio || 1
      const viewport = proxy.getViewport({ scale: (width / base.width) * ratio })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      canvas.style.width = `${width}px`
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`
      await proxy.render({ canvas, viewport }).promise
    },
    close: () => void doc.destroy(),
  }
}
