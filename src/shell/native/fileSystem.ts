// The device's persistent file system, for the picture cache: directories, files, writes, removal, downloads.
// Outside the shell there is none; every operation fails and downloads bring nothing.
import { isOriginPlatform, shellWindow } from './bridge'
import type { FileSystemShellWindow, FsDirectoryEntry, FsEntry, FsFileEntry } from './fileSystemBridge'

export type DirectoryHandle = FsDirectoryEntry
export type FileHandle = FsFileEntry

export interface NativeFileSystem {
  /** The root directory of the app's persistent file system. */
  openPersistent(): Promise<DirectoryHandle>
  /** A subdirectory by its own name (one path segment), created when missing. */
  directory(parent: DirectoryHandle, name: string): Promise<DirectoryHandle>
  /** A file by its own name (one path segment), created when missing, else the existing one. */
  file(directory: DirectoryHandle, name: string): Promise<FileHandle>
  /** Replaces the file's content with the picture, typed "image/*". */
  writeImage(file: FileHandle, data: Blob): Promise<void>
  removeFile(file: FileHandle): Promise<void>
  removeDirectory(directory: DirectoryHandle): Promise<void>
  /** The native address of a directory (ending with "/") or a file. */
  urlOf(entry: DirectoryHandle | FileHandle): string
  /** The picture's bytes; null unless the reply had status 200. Only http(s) addresses are fetched. */
  downloadPicture(url: string): Promise<Blob | null>
}

/** The plugin answers failures with a record holding a code, a text or nothing useful. */
export function describeFsFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  if (typeof failure === 'object' && failure !== null) {
    const { code, message } = failure as { code?: unknown; message?: unknown }
    if (typeof message === 'string' && message) return message
    if (typeof code === 'number' || typeof code === 'string') return 'FileError ' + String(code)
    if (code !== undefined) return 'FileError ' + JSON.stringify(code)
    return JSON.stringify(failure)
  }
  return String(failure)
}

function failed(failure: unknown): Error {
  return new Error(describeFsFailure(failure))
}

// Names come from callers; one segment only, so nothing can reach past the directory it is asked in.
function checkSegment(name: string): void {
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error('invalid entry name: ' + name)
}

const PERSISTENT_DEFAULT = 1

async function downloadPicture(url: string): Promise<Blob | null> {
  if (!/^https?:\/\//i.test(url)) return null
  try {
    const reply = await fetch(url, { credentials: 'omit' })
    return reply.status === 200 ? await reply.blob() : null
  } catch {
    return null
  }
}

export function createShellFileSystem(win: () => FileSystemShellWindow): NativeFileSystem {
  return {
    openPersistent() {
      return new Promise((resolve, reject) => {
        const w = win()
        if (!w.requestFileSystem) return reject(new Error('file system unavailable'))
        w.requestFileSystem(
          w.LocalFileSystem?.PERSISTENT ?? PERSISTENT_DEFAULT,
          0,
          (fs) => resolve(fs.root),
          (error) => reject(failed(error)),
        )
      })
    },

    directory(parent, name) {
      return new Promise((resolve, reject) => {
        checkSegment(name)
        parent.getDirectory(name, { create: true }, resolve, (error) => reject(failed(error)))
      })
    },

    file(directory, name) {
      return new Promise((resolve, reject) => {
        checkSegment(name)
        directory.getFile(name, { create: true, exclusive: false }, resolve, (error) => reject(failed(error)))
      })
    },

    writeImage(file, data) {
      return new Promise((resolve, reject) => {
        file.createWriter(
          (writer) => {
            // the plugin fires onwriteend after onerror too; the first answer decides
            writer.onerror = (event) => reject(failed(writer.error ?? event))
            writer.onwriteend = () => resolve()
            writer.write(new Blob([data], { type: 'image/*' }))
          },
          (error) => reject(failed(error)),
        )
      })
    },

    removeFile(file) {
      return new Promise((resolve, reject) => file.remove(resolve, (error) => reject(failed(error))))
    },

    removeDirectory(directory) {
      return new Promise((resolve, reject) => directory.removeRecursively(resolve, (error) => reject(failed(error))))
    },

    urlOf(entry: FsEntry) {
      const url = entry.nativeURL || entry.toURL()
      return entry.isDirectory && !url.endsWith('/') ? url + '/' : url
    },

    downloadPicture,
  }
}

const unavailable = (): Promise<never> => Promise.reject(new Error('file system unavailable'))

/** The desktop has no file system the page may keep pictures in. */
export const browserFileSystem: NativeFileSystem = {
  openPersistent: unavailable,
  directory: unavailable,
  file: unavailable,
  writeImage: unavailable,
  removeFile: unavailable,
  removeDirectory: unavailable,
  urlOf: () => '',
  downloadPicture: () => Promise.resolve(null),
}

export const fileSystem: NativeFileSystem = isOriginPlatform
  ? createShellFileSystem(() => shellWindow() as FileSystemShellWindow)
  : browserFileSystem
