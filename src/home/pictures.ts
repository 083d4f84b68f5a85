// Picture lists from the hub services follow the mall's goods picture rule.
export { mirrorHost, treatPictures } from '@/mall_catalog/goodsPictures'
