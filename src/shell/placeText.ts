// Room and address texts are put together from parts that the services sometimes repeat: a room name that
// already carries its building ("3号楼" and "3号楼2单元1502"), a detail address that already begins with its
// province and city. Each part is shown once.
import { textOf } from '@/shell/http/reply'

const squeeze = (text: string): string => text.replace(/\s+/g, '')

/**
 * The parts joined by `separator`, empty parts left out. A part that begins with the parts just before it
 * (one or several, blanks aside) takes their place, so "岚岳花园", "3号楼", "3号楼2单元1502" read
 * "岚岳花园3号楼2单元1502". Only a repeat at the start counts: "青岛市" before "新冠路青岛市场1号" stays.
 */
export function placeText(parts: readonly unknown[], separator = ''): string {
  const shown: string[] = []
  for (const raw of parts) {
    const part = textOf(raw).trim()
    if (part === '') continue
    const head = squeeze(part)
    // the longest run of the parts before it that this part repeats
    const from = shown.findIndex((_, i) => head.startsWith(squeeze(shown.slice(i).join(''))))
    if (from !== -1) shown.length = from
    shown.push(part)
  }
  return shown.join(separator)
}
