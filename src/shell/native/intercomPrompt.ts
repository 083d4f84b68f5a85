// On the desktop no intercom is in reach: the resident answers for it. One prompt for both makers' substitutes.
import { confirmDialog } from '@/shell/widgets/lazyDialog'

export const PROMPT_TITLE = '模拟开门'

/** True when "开门成功" was chosen; "失败" or closing the prompt gives false. */
export async function promptDoorOpened(): Promise<boolean> {
  try {
    await confirmDialog({
      title: PROMPT_TITLE,
      message: '请选择门禁的应答',
      confirmButtonText: '开门成功',
      cancelButtonText: '失败',
    })
    return true
  } catch {
    return false
  }
}
