// A row of the pay channel sheet (`PayChannelSheet.vue`).
export interface PayChannelRow<C> {
  /** What a tap on the row reports. */
  channel: C
  name: string
  icon: string
  /** A picture after the name, e.g. a recommendation. */
  mark?: { src: string; alt: string }
  testid: string
}
