// Copying an order's number or a waybill: "复制成功" when the clipboard took it; a refusal says nothing.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { clipboard } from '@/shell/native/clipboard'

export async function copyText(text: string): Promise<void> {
  try {
    await clipboard.copy(text)
  } catch {
    return
  }
  showToast('复制成功')
}
