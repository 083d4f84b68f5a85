// Picture lists from the hub services follow the one picture rule of every list.
export { mirrorHost, treatPictures } from '@/shell/pictureHost'
