// The service address of a care order screen: the one handed back by the address screens, else the default
// of the resident's receiving addresses.
import { ref } from 'vue'
import { context } from '@/shell/context'
import { defaultAddress, getRecAddrList, takeRecItem, type ServiceAddress } from './receivingAddress'

export function useServiceAddress() {
  const address = ref<ServiceAddress>({})
  const booAddress = ref(false)

  async function loadDefault(): Promise<void> {
    const user = context.$userInfo
    try {
      const reply = await getRecAddrList({
        ownerCode: user?.OWNER_CODE,
        areaCode: user?.AREA_CODE,
        areaName: user?.AREA_NAME,
      })
      const chosen = defaultAddress(reply.data ?? [])
      booAddress.value = !!chosen
      if (chosen) address.value = chosen
    } catch {
      // nothing on file to offer: the cell keeps asking for one
    }
  }

  /** At every showing: a handed-back address wins; otherwise the default is looked up. */
  function takeAddress(): void {
    const handedBack = takeRecItem()
    if (handedBack) {
      address.value = handedBack
      booAddress.value = true
      return
    }
    void loadDefault()
  }

  return { address, booAddress, takeAddress }
}
