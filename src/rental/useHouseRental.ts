// The rental entry: each tile sets the listing screens back to a fresh start, then opens its screen.
import { useRouter } from 'vue-router'
import { pushNamed } from '@/shell/router/navigation'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import buyPicture from '@/assets/rental/tile-buy.svg'
import rentPicture from '@/assets/rental/tile-rent.svg'
import sendPicture from '@/assets/rental/tile-send.svg'
import minePicture from '@/assets/rental/tile-mine.svg'

export interface RentalTile {
  name: string
  route: string
  picture: string
}

/**
 * `route` is the router's name for the screen and is pushed unchanged, so it has to match a
 * registered route.
 */
export const RENTAL_TILES: readonly RentalTile[] = [
  { name: '我要买房', route: 'buyHouse', picture: buyPicture },
  { name: '我要求租', route: 'rentHouse', picture: rentPicture },
  { name: '发布房源', route: 'sendHouse', picture: sendPicture },
  { name: '我的发布', route: 'myHouse', picture: minePicture },
]

/**
 * The listing screens take their starting state from the store, so a tile resets all of it,
 * whichever screen it opens.
 */
export function useHouseRental() {
  const router = useRouter()
  const store = useHouseRentalStore()

  function openTile(tile: RentalTile): void {
    // Set before the push, because the lists read the flag as they are activated.
    store.setReload(true)
    // An empty city makes the lists show their fallback city and query without one.
    store.setCity({ cityName: '', cityCode: '' })
    store.setAreaName('')
    store.setReloadMine(true)
    store.setMineActive(0)
    void pushNamed(router, { name: tile.route })
  }

  function onBack(): void {
    router.back()
  }

  return { tiles: RENTAL_TILES, openTile, onBack }
}
