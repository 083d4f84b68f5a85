// The one-shot hand-back of a chosen address (`recItem`) and the last pickup contact (`pickupData`).
import { field, isRecord } from '@/shell/http/reply'
import { expiringStorage, readStored } from '@/shell/storage/expiringStorage'
import type { ReceivingAddress } from './types'

const REC_ITEM = 'recItem'
const PICKUP_DATA = 'pickupData'
const HAND_OFF_DAYS = 999

export interface PickupContact {
  pickupName: string
  pickupPhone: string
}

/** An address screen hands an address back; a later one replaces it. */
export function storeRecItem(address: ReceivingAddress): void {
  expiringStorage.setStorage(REC_ITEM, address, HAND_OFF_DAYS)
}

/** The handed-back address, taken once: it is deleted as it is read. A miss, or no record, is no address. */
export function takeRecItem(): ReceivingAddress | undefined {
  const address = readStored<unknown>(REC_ITEM)
  expiringStorage.deleteStorage(REC_ITEM)
  return isRecord(address) ? address : undefined
}

export function dropRecItem(): void {
  expiringStorage.deleteStorage(REC_ITEM)
}

/** The last pickup contact, as the screen wrote it: two texts. Anything else is dropped, not shown. */
export function readPickupContact(): PickupContact | undefined {
  const contact = readStored<unknown>(PICKUP_DATA)
  const pickupName = field(contact, 'pickupName')
  const pickupPhone = field(contact, 'pickupPhone')
  if (typeof pickupName === 'string' && typeof pickupPhone === 'string') return { pickupName, pickupPhone }
  expiringStorage.deleteStorage(PICKUP_DATA)
  return undefined
}

export function storePickupContact(contact: PickupContact): void {
  expiringStorage.setStorage(PICKUP_DATA, contact, HAND_OFF_DAYS)
}
