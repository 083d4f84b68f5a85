// An in-memory stand-in for the shell's file plugin, for tests. Paths resolve as the plugin resolves them
// ("..", ".", a leading "/"), so a name that climbs out of its directory really lands elsewhere here.
import type {
  FileSystemShellWindow,
  FsDirectoryEntry,
  FsEntry,
  FsError,
  FsFileEntry,
  FsFileWriter,
  FsGetOptions,
} from './fileSystemBridge'
import type { NativeCallback } from './bridge'

export const FAKE_ROOT_URL = 'file:///storage/emulated/0/'

/**
 * The switches are read when the queued work runs, not when the plugin is created, so a test can
 * turn one on between two steps.
 */
export interface FakeFailures {
  open?: boolean
  /** Directories of this name cannot be opened or created. */
  directory?: string
  /**
   * Makes every `getFile` fail, for existing files as well.
   */
  file?: boolean
  write?: boolean
  remove?: boolean
}

/**
 * One shape serves both kinds: a directory uses `children` and keeps a null content, a file's
 * `children` stays empty.
 */
interface Node {
  kind: 'dir' | 'file'
  children: Map<string, Node>
  content: Blob | null
  type: string
}

/**
 * Puts the work in a microtask, so a callback never runs before the call that asked for it has
 * returned.
 */
const later = (run: () => void): void => void Promise.resolve().then(run)

/**
 * From /goodsImgFile, "../x.jpg" gives /x.jpg and "/a" gives /a. A ".." at the root has nothing to
 * pop and stays at the root.
 */
function normalise(base: string, path: string): string {
  const parts = path.startsWith('/') ? [] : base.split('/').filter(Boolean)
  for (const part of path.split('/')) {
    if (!part || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return '/' + parts.join('/')
}

export function createFakeFilePlugin() {
  const root: Node = { kind: 'dir', children: new Map(), content: null, type: '' }
  const failures: FakeFailures = {}
  let requests = 0

  // "/" has no parts and gives the root. Once a part is missing the node stays undefined for the
  // rest of the path.
  function find(path: string): Node | undefined {
    let node: Node | undefined = root
    for (const part of path.split('/').filter(Boolean)) node = node?.children.get(part)
    return node
  }

  // "/goodsImgFile/a.png" gives the goodsImgFile node and "a.png"; the parent is undefined when
  // its directory does not exist.
  function parentOf(path: string): { parent: Node | undefined; name: string } {
    const parts = path.split('/').filter(Boolean)
    const name = parts.pop() ?? ''
    return { parent: find('/' + parts.join('/')), name }
  }

  function base(path: string, isDirectory: boolean): FsEntry {
    const name = path.split('/').filter(Boolean).pop() ?? ''
    // The root address already ends with a slash, so the path's first one is cut: the directory
    // /goodsImgFile becomes the root address plus "goodsImgFile/". For "/" no second slash is
    // added.
    const url = FAKE_ROOT_URL + path.slice(1) + (isDirectory && path !== '/' ? '/' : '')
    return {
      isFile: !isDirectory,
      isDirectory,
      name,
      fullPath: path,
      nativeURL: url,
      toURL: () => url,
      remove(ok, fail) {
        later(() => {
          // Entries hold a path, not a node, so the parent is looked up at the time of removal.
          const { parent, name: own } = parentOf(path)
          if (failures.remove || !parent) return fail({ code: 1 })
          parent.children.delete(own)
          ok()
        })
      },
    }
  }

  function fileEntry(path: string): FsFileEntry {
    return {
      ...base(path, false),
      isFile: true,
      createWriter(ok: NativeCallback<FsFileWriter>) {
        later(() => {
          const writer: FsFileWriter = {
            onwriteend: null,
            onerror: null,
            error: null,
            write(data: Blob) {
              later(() => {
                // Looked up at each write: if the file was removed after its writer was made, the
                // write fails.
                const node = find(path)
                if (failures.write || !node) {
                  // Set before `onerror` runs, because the event carries only its type and a
                  // handler has to read the code from the writer.
                  writer.error = { code: 7 }
                  writer.onerror?.({ type: 'error' })
                } else {
                  node.content = data
                  node.type = data.type
                }
                // Comes after a failure as well as after a success, so it tells only that the
                // write is over.
                writer.onwriteend?.({ type: 'writeend' })
              })
            },
          }
          ok(writer)
        })
      },
    }
  }

  function directoryEntry(path: string): FsDirectoryEntry {
    // the full path of the entry, or null after telling the failure
    const open = (
      kind: 'dir' | 'file',
      relative: string,
      options: FsGetOptions,
      fail: NativeCallback<FsError>,
    ): string | null => {
      const target = normalise(path, relative)
      const existing = find(target)
      // An entry of the right kind is returned with its content untouched, whether or not `create`
      // is set.
      if (existing && existing.kind === kind) return target
      const { parent, name } = parentOf(target)
      // Code 11 means the other kind already stands at that path, such as a file where a directory
      // is wanted; code 1 means nothing is there and it was not, or could not be, created.
      if (existing || !options.create || !parent || parent.kind !== 'dir') {
        fail({ code: existing ? 11 : 1 })
        return null
      }
      // Only the last part is created. A missing parent fails above, so nested directories have to
      // be made level by level.
      parent.children.set(name, { kind, children: new Map(), content: null, type: '' })
      return target
    }
    return {
      ...base(path, true),
      isDirectory: true,
      getDirectory(relative, options, ok, fail) {
        later(() => {
          // Compares whole path parts: a switch set to "2024" does not stop "202410".
          if (failures.directory && relative.split('/').includes(failures.directory)) return fail({ code: 9 })
          const target = open('dir', relative, options, fail)
          // Null means `open` has already called `fail`, so exactly one of the two callbacks runs.
          if (target) ok(directoryEntry(target))
        })
      },
      getFile(relative, options, ok, fail) {
        later(() => {
          if (failures.file) return fail({ code: 9 })
          const target = open('file', relative, options, fail)
          if (target) ok(fileEntry(target))
        })
      },
      removeRecursively(ok, fail) {
        later(() => {
          const { parent, name } = parentOf(path)
          if (failures.remove || !parent) return fail({ code: 1 })
          // The subtree hangs from this one node, so dropping it from its parent removes
          // everything inside.
          parent.children.delete(name)
          ok()
        })
      },
    }
  }

  const win: FileSystemShellWindow = {
    LocalFileSystem: { PERSISTENT: 1, TEMPORARY: 0 },
    requestFileSystem(type, _size, ok, fail) {
      // Counted at the call itself, so refused requests are included.
      requests++
      later(() => {
        if (failures.open || type !== 1) return fail({ code: 2 })
        ok({ name: 'persistent', root: directoryEntry('/') })
      })
    },
  }

  /** Every file's full path, sorted. */
  function files(): string[] {
    const out: string[] = []
    // Starts with an empty path so that the root's children become "/name". Empty directories add
    // nothing to the list.
    const walk = (node: Node, path: string) => {
      for (const [name, child] of node.children) {
        const childPath = path + '/' + name
        if (child.kind === 'file') out.push(childPath)
        else walk(child, childPath)
      }
    }
    walk(root, '')
    return out.sort()
  }

  // Plants an entry directly, without callbacks or failure switches. Missing directories on the
  // way are created and only the last part gets `kind`; a node that already exists is kept as it
  // is.
  function put(path: string, kind: 'dir' | 'file'): void {
    let node = root
    const parts = path.split('/').filter(Boolean)
    parts.forEach((part, i) => {
      const last = i === parts.length - 1
      let child = node.children.get(part)
      if (!child) {
        child = { kind: last ? kind : 'dir', children: new Map(), content: null, type: '' }
        node.children.set(part, child)
      }
      node = child
    })
  }

  return {
    win,
    failures,
    files,
    /** Content type of a stored file. */
    typeOf: (path: string) => find(path)?.type,
    // True for directories too, which `files` does not list.
    exists: (path: string) => !!find(path),
    put,
    requestCount: () => requests,
  }
}

export type FakeFilePlugin = ReturnType<typeof createFakeFilePlugin>
