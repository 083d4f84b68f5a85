// The one-shot hand-back of a chosen address (`recItem`) and the last pickup contact (`pickupData`).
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

/** The handed-back address, taken once: it is deleted as it is read. A miss is no address. */
export function takeRecItem(): ReceivingAddress | undefined {
  const address = readStored<ReceivingAddress>(REC_ITEM)
  if (address && typeof address === 'object') {
    expiringStorage.deleteStorage(REC_ITEM)
    return address
  }
  return undefined
}

export function dropRecItem(): void {
  expiringStorage.deleteStorage(REC_ITEM)
}

export function readPickupContact(): PickupContact | undefined {
  const contact = readStored<PickupContact>(PICKUP_DATA)
  return contact && typeof contact === 'object' ? contact : undefined
}

export function storePickupContact(contact: PickupContact): void {
  expiringStorage.setStorage(PICKUP_DATA, contact, HAND_OFF_DAYS)
}
