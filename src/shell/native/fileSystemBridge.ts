// What the shell's file plugin (Cordova-style) puts on `window`. Only src/shell/native reads these globals.
import type { NativeCallback } from './bridge'

/** The plugin's failure record; some versions answer with a bare code or text instead. */
export interface FsError {
  code?: number
  message?: string
}

export interface FsGetOptions {
  create?: boolean
  exclusive?: boolean
}

export interface FsEntry {
  isFile: boolean
  isDirectory: boolean
  name: string
  fullPath: string
  /** The address the page can show; a directory's ends with "/". */
  nativeURL: string
  toURL(): string
  remove(ok: () => void, fail: NativeCallback<FsError>): void
}

export interface FsFileWriter {
  onwriteend: ((event: unknown) => void) | null
  onerror: ((event: unknown) => void) | null
  /** Set once a write has failed; the error event itself carries little. */
  error?: FsError | null
  write(data: Blob): void
}

export interface FsFileEntry extends FsEntry {
  isFile: true
  createWriter(ok: NativeCallback<FsFileWriter>, fail: NativeCallback<FsError>): void
}

export interface FsDirectoryEntry extends FsEntry {
  isDirectory: true
  getDirectory(
    path: string,
    options: FsGetOptions,
    ok: NativeCallback<FsDirectoryEntry>,
    fail: NativeCallback<FsError>,
  ): void
  getFile(path: string, options: FsGetOptions, ok: NativeCallback<FsFileEntry>, fail: NativeCallback<FsError>): void
  removeRecursively(ok: () => void, fail: NativeCallback<FsError>): void
}

export interface FsFileSystem {
  name: string
  root: FsDirectoryEntry
}

export interface FileSystemShellWindow {
  LocalFileSystem?: { PERSISTENT: number; TEMPORARY: number }
  requestFileSystem?(type: number, size: number, ok: NativeCallback<FsFileSystem>, fail: NativeCallback<FsError>): void
}
