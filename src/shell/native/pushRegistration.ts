// Removing this device's push registration: done at every logout and at an environment switch.
import { context } from '@/shell/context'
import { pushSequence } from './platform'
import { expiringStorage } from '@/shell/storage/expiringStorage'

export function clearTags(): void {
  context.$plugin?.usePlugin('cleanTags')(
    pushSequence(),
    () => {
      expiringStorage.setStorage('jpushTags', null, 60)
      console.log('极光推送：移除标签成功.')
    },
    () => console.log('极光推送：移除标签失败.'),
  )
}

export function deleteAlias(): void {
  context.$plugin?.usePlugin('deleteAlias')(
    pushSequence(),
    () => console.log('极光推送: 删除别名成功.'),
    () => console.log('极光推送：删除别名失败.'),
  )
}
