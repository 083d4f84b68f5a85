// The listing screens' title bar: the white back arrow on the listing colour.
export const RENTAL_COLOR = '#fb5768'
export const RENTAL_BAR_STYLE = { background: RENTAL_COLOR, color: '#fff' }
