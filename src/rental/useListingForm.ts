// The listing form shared by the publish and edit screens: values and option tables, the region sheet, the
// picture sheet and the photo widget's upload, and one guarded send (one tap, one listing).
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { useBusy } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { toastFailure } from './feedback'
import { cityTable, codeTables, countyTable, getDictionaryList, type CodeTable } from './houseApi'
import {
  checkRequestData,
  emptyLists,
  initialForm,
  missingTables,
  optionsFrom,
  OPTIONS_FAILED_TEXT,
  SEX_LIST,
  SITE_LIST,
  type FormKind,
} from './listingForm'
import type { DictionaryItem } from './types'

export type RegionLevel = 'province' | 'city' | 'county'

/** What a form uses of the photo widget. */
export interface PictureWidget {
  addSelect(choice: unknown, index: number): void
}

export interface ListingFormOptions {
  /** Edits keep the pictures the server already holds. */
  keepWebAddresses: boolean
  /** The kind the picture sheet works for (the shown tab on the publish screen). */
  currentKind: () => FormKind
}

const LIST_OF: Record<
  Exclude<CodeTable, 'province' | 'equipment'>,
  'houseTypeList' | 'decorationList' | 'directionList' | 'payTypeList'
> = {
  houseType: 'houseTypeList',
  decoration: 'decorationList',
  orientation: 'directionList',
  payType: 'payTypeList',
}

export function useListingForm(options: ListingFormOptions) {
  const router = useRouter()
  const form = reactive(initialForm())
  const lists = reactive(emptyLists())
  const isUpload = ref(false)
  /** The widget that uploads when `isUpload` rises: only one of the two tabs' widgets may. */
  const uploadKind = ref<FormKind>('house')
  const widgets: Partial<Record<FormKind, PictureWidget | null>> = {}
  const sending = useBusy()

  const regionShown = ref(false)
  const regionLevel = ref<RegionLevel>('province')
  const showSelectList = ref<DictionaryItem[]>([])
  const pictureSheetShown = ref(false)
  let regionRequest = 0
  let tableGeneration = 0
  let pendingUpload: ((addresses: string[] | null) => void) | null = null

  const regionText = computed(() =>
    form.selectedArea
      ? `${form.selectedProvince?.NAME ?? ''}${form.selectedCity?.NAME ?? ''}${form.selectedArea.NAME}`
      : '',
  )

  /** Asks for option tables at once; each fills its list as it arrives, a failure tells its text. */
  function loadTables(tables: CodeTable[], loaded?: (table: CodeTable, rows: DictionaryItem[]) => void): Promise<void> {
    const generation = tableGeneration
    return Promise.all(
      tables.map(async (table) => {
        try {
          const rows = await getDictionaryList(codeTables[table])
          if (generation !== tableGeneration) return
          if (table === 'equipment') lists.houseEquipList = rows
          else if (table !== 'province') lists[LIST_OF[table]] = optionsFrom(rows)
          loaded?.(table, rows)
        } catch (error) {
          if (generation === tableGeneration) toastFailure(error)
        }
      }),
    ).then(() => undefined)
  }

  function reset(): void {
    Object.assign(form, initialForm())
    Object.assign(lists, emptyLists())
    tableGeneration++
    regionRequest++
    showSelectList.value = []
    regionShown.value = false
    pictureSheetShown.value = false
    regionLevel.value = 'province'
    isUpload.value = false
    pendingUpload?.(null)
    pendingUpload = null
  }

  /* region sheet */

  async function loadRegion(level: RegionLevel): Promise<void> {
    const own = ++regionRequest
    regionLevel.value = level
    const query =
      level === 'province'
        ? codeTables.province
        : level === 'city'
          ? cityTable(form.selectedProvince?.CODE ?? '')
          : countyTable(form.selectedCity?.CODE ?? '')
    try {
      const rows = await getDictionaryList(query)
      if (own === regionRequest) showSelectList.value = rows
    } catch (error) {
      if (own === regionRequest) toastFailure(error)
    }
  }

  function openRegion(): void {
    regionShown.value = true
    void loadRegion('province')
  }

  function chooseLevel(level: RegionLevel): void {
    if (level === 'city' && !form.selectedProvince) return void showToast('请先选择省份')
    if (level === 'county' && !form.selectedCity) return void showToast('请先选择城市')
    void loadRegion(level)
  }

  function chooseRegionRow(row: DictionaryItem): void {
    if (regionLevel.value === 'province') {
      form.selectedProvince = row
      void loadRegion('city')
    } else if (regionLevel.value === 'city') {
      form.selectedCity = row
      void loadRegion('county')
    } else {
      form.selectedArea = row
      regionShown.value = false
    }
  }

  /* pictures */

  function setWidget(kind: FormKind) {
    return (widget: unknown) => {
      widgets[kind] = widget && typeof widget === 'object' && 'addSelect' in widget ? (widget as PictureWidget) : null
    }
  }

  function onPictureAdd(): void {
    pictureSheetShown.value = !pictureSheetShown.value
  }

  function choosePicture(choice: unknown, index: number): void {
    pictureSheetShown.value = false
    widgets[options.currentKind()]?.addSelect(choice, index)
  }

  /** The widget's upload: the stored addresses in picture order, or null when some picture failed. */
  function uploadPictures(kind: FormKind): Promise<string[] | null> {
    return new Promise((resolve) => {
      pendingUpload = resolve
      uploadKind.value = kind
      isUpload.value = true
    })
  }

  function settleUpload(addresses: string[] | null): void {
    const pending = pendingUpload
    pendingUpload = null
    pending?.(addresses)
  }

  const pictureEvents = {
    onChangeUploadStatus: () => (isUpload.value = false),
    onImageMapChange: (addresses: string[]) => settleUpload(addresses),
    // the widget has told the resident; nothing is sent
    onImageUploadFail: () => settleUpload(null),
  }

  /* sending */

  /**
   * "确认发布": the checks, the option tables the form needs, the pictures, then `deliver` with `imgList`
   * in place. Locked until all of it has settled.
   */
  async function submit(kind: FormKind, deliver: () => Promise<void>): Promise<void> {
    await sending.run(async () => {
      const refusal = checkRequestData(form, context.$userInfo, kind)
      if (refusal) return void showToast(refusal)
      const missing = missingTables(form, lists, kind)
      if (missing.length) {
        showToast(OPTIONS_FAILED_TEXT)
        void loadTables(missing)
        return
      }
      const addresses = await uploadPictures(kind)
      if (!addresses) return
      form.imgList = addresses
      try {
        await deliver()
      } catch (error) {
        toastFailure(error)
      }
    })
  }

  function isTicked(row: DictionaryItem): boolean {
    return form.selectedHouseEquit.some((ticked) => ticked.CODE === row.CODE)
  }

  function toggleEquipment(row: DictionaryItem): void {
    form.selectedHouseEquit = isTicked(row)
      ? form.selectedHouseEquit.filter((ticked) => ticked.CODE !== row.CODE)
      : [...form.selectedHouseEquit, row]
  }

  function openAgreement(): void {
    void pushNamed(router, { name: 'agreement' })
  }

  return {
    form,
    lists,
    siteList: SITE_LIST,
    sexList: SEX_LIST,
    isUpload,
    uploadKind,
    sending: sending.busy,
    regionShown,
    regionLevel,
    regionText,
    showSelectList,
    pictureSheetShown,
    loadTables,
    reset,
    openRegion,
    chooseLevel,
    chooseRegionRow,
    setWidget,
    onPictureAdd,
    choosePicture,
    pictureEvents,
    keepWebAddresses: options.keepWebAddresses,
    submit,
    isTicked,
    toggleEquipment,
    openAgreement,
  }
}

export type ListingFormContext = ReturnType<typeof useListingForm> & {
  /** Edits show the listing's kind and do not let it change. */
  kindLocked: boolean
  publish: (kind: FormKind) => void
}

const KEY: InjectionKey<ListingFormContext> = Symbol('listingForm')

export function provideListingForm(context: ListingFormContext): void {
  provide(KEY, context)
}

export function useListingFormContext(): ListingFormContext {
  const found = inject(KEY)
  if (!found) throw new Error('the listing form fields need a form screen around them')
  return found
}
