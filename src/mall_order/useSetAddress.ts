// The address editor: add (flags 0, 2) or edit (1, 3) one address, the region cascade with "其他小区", the
// checks before saving, delete, and the question before leaving unsaved. Flags 2 and 3 hand the saved address
// back to the order form through `recItem`.
import { computed, reactive, watch } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { MallRefusal } from '@/mall_catalog/mallRequest'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { useBusy } from '@/shell/load/useLoadState'
import { routeParams } from '@/shell/router/navigation'
import { useGoBackStore } from '@/shell/store/goBack'
import { addRecAddr, delRecAddr, getVirtualAreaCodes, updateRecAddr, type AddressBody } from './addressApi'
import { addressProblem, communityName } from './addressChecks'
import { storeRecItem } from './recItem'
import type { ReceivingAddress } from './types'
import { useRegionCascade } from './useRegionCascade'

export type EditorFlag = 0 | 1 | 2 | 3

export const LEAVE_QUESTION = '地址还没有保存，\n确定现在返回吗？'
export const DELETE_QUESTION = '确定要删除地址吗？'

/** The editor's hand-off; flags 1 and 3 carry the address to edit. */
export interface EditorParams {
  flag: EditorFlag
  recAddrItem?: ReceivingAddress
}

function editorParams(route: RouteLocationNormalizedLoaded): EditorParams {
  const data = routeParams(route).data as Partial<EditorParams> | undefined
  const flag = Number(data?.flag)
  return { flag: flag === 1 || flag === 2 || flag === 3 ? flag : 0, recAddrItem: data?.recAddrItem }
}

interface EditorForm {
  recName: string
  /** A number while it is the edited record's untouched phone. */
  recPhone: string | number
  recAddressDetail: string
  freeName: string
  showFree: boolean
  isDefault: boolean
  isVirtual: boolean
}

export function useSetAddress(router: Router, route: RouteLocationNormalizedLoaded) {
  const { flag, recAddrItem } = editorParams(route)
  const editing = flag === 1 || flag === 3
  const form = reactive<EditorForm>({
    recName: '',
    recPhone: '',
    recAddressDetail: '',
    freeName: '',
    showFree: false,
    isDefault: false,
    isVirtual: false,
  })

  const cascade = useRegionCascade({
    fromPc: true,
    appendOther: true,
    keepCode: true,
    isVirtual: () => form.isVirtual,
    onPick: () => {
      form.showFree = false
    },
    onDone: (level, row) => {
      if (level === 3) form.showFree = row.areaCode === '1'
    },
  })
  const choice = cascade.box.choice

  if (editing && recAddrItem) {
    form.recName = recAddrItem.recName ?? ''
    // an untouched phone goes back as the service gave it, as a number
    const phone = recAddrItem.recPhone ?? ''
    form.recPhone = /^\d+$/.test(phone) ? Number(phone) : phone
    Object.assign(choice, {
      recProvince: recAddrItem.recProvince ?? '',
      recCity: recAddrItem.recCity ?? '',
      recDistrict: recAddrItem.recDistrict ?? '',
      recAreaName: recAddrItem.recAreaName ?? '',
      recAreaCode: recAddrItem.recAreaCode ?? '',
    })
    form.recAddressDetail = recAddrItem.recAddressDetail ?? ''
    form.freeName = recAddrItem.recAreaName ?? ''
    form.isDefault = String(recAddrItem.isDefault) === '1'
  }

  const regionText = computed(() => {
    const names = [choice.recProvince, choice.recCity, choice.recDistrict, choice.recAreaName].filter(Boolean)
    if (names.length) return names.join(' ')
    return form.isVirtual ? '请选择省/市/区' : '请选择省/市/区/小区'
  })

  const title = editing ? '编辑地址' : '新增地址'

  async function checkVirtual(): Promise<void> {
    try {
      const reply = await getVirtualAreaCodes()
      form.isVirtual = (reply.data ?? []).includes(context.$userInfo?.AREA_CODE ?? '')
    } catch (error) {
      // counted as not virtual; the resident is told the form may ask for a community it does not need
      if (!isCancelled(error)) showToast(OFFLINE_TEXT)
    }
  }

  /** Phone input: cut to 11 characters as typed; non-digits go when a key is released. */
  function onPhoneInput(value: string): void {
    form.recPhone = value.slice(0, 11)
  }
  function onPhoneKeyup(): void {
    form.recPhone = String(form.recPhone).replace(/\D/g, '')
  }

  const saving = useBusy()

  function body(): AddressBody {
    const user = context.$userInfo
    return {
      ...(editing
        ? { recCode: recAddrItem?.recCode, ownerCode: recAddrItem?.ownerCode }
        : { ownerCode: user?.OWNER_CODE }),
      recName: form.recName,
      recPhone: form.recPhone,
      recProvince: choice.recProvince,
      recCity: choice.recCity,
      recDistrict: choice.recDistrict,
      recAreaCode: choice.recAreaCode,
      recAreaName: communityName({ ...choice, freeName: form.freeName }),
      recAddressDetail: form.recAddressDetail,
      isDefault: form.isDefault ? 1 : 0,
      areaCode: user?.AREA_CODE,
      areaName: user?.AREA_NAME,
    }
  }

  function save(): Promise<void> {
    return saving
      .run(async () => {
        const problem = addressProblem({ ...choice, ...form })
        if (problem) return void showToast(problem)
        try {
          const reply = editing ? await updateRecAddr(body()) : await addRecAddr(body())
          showToast(editing ? '修改成功' : '添加成功')
          if ((flag === 2 || flag === 3) && reply.data?.recAddr) storeRecItem(reply.data.recAddr)
          router.back()
        } catch (error) {
          // a refusal says why; a request without a reply leaves the form as it was
          if (error instanceof MallRefusal) showToast(error.message)
        }
      })
      .then(() => undefined)
  }

  async function remove(): Promise<void> {
    try {
      await showConfirmDialog({ title: DELETE_QUESTION })
    } catch {
      return
    }
    try {
      await delRecAddr({ recCode: recAddrItem?.recCode, ownerCode: recAddrItem?.ownerCode })
      showToast('删除成功')
      router.back()
    } catch (error) {
      if (error instanceof MallRefusal) showToast(error.message)
    }
  }

  /** The back arrow always asks before leaving. */
  async function askLeave(): Promise<void> {
    try {
      await showConfirmDialog({ message: LEAVE_QUESTION })
    } catch {
      return
    }
    router.back()
  }

  function openRegion(): void {
    cascade.box.open = true
  }

  const goBack = useGoBackStore()
  watch(
    () => goBack.addressEventBackButtonFlag,
    (raised) => {
      if (!raised) return
      goBack.setAddressEventBackButtonFlag(false)
      if (cascade.box.open) cascade.box.open = false
      else void askLeave()
    },
  )

  void checkVirtual()
  void cascade.loadProvinces()

  return {
    flag,
    editing,
    title,
    form,
    cascade,
    regionText,
    saving,
    onPhoneInput,
    onPhoneKeyup,
    save,
    remove,
    askLeave,
    openRegion,
  }
}
