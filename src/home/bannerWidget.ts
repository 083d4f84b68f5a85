// The banner carousel of the hub pages, which the mall home shows as well.
export { default as SwiperBanner } from './SwiperBanner.vue'
