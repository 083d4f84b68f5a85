// The service address of a care order screen: the one handed back by the address screens, else the default
// of the resident's receiving addresses.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { pushNamed } from '@/shell/router/navigation'
import { defaultAddress, getRecAddrList, takeRecItem, type ServiceAddress } from './receivingAddress'

export function useServiceAddress() {
  const router = useRouter()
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
    } catch (error) {
      // the cell keeps asking for an address; the resident is told why none was offered
      if (!isCancelled(error)) showToast(OFFLINE_TEXT)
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

  /** The resident's receiving addresses, to choose the one handed back. */
  function chooseAddress(): void {
    void pushNamed(router, { name: 'shippingAddressList', query: { flag: '2', kangyangEnter: 'true' } })
  }

  return { address, booAddress, takeAddress, chooseAddress }
}
