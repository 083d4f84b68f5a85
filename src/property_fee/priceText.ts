// An amount in yuan as the fee screens print it: "￥1200.00".
import { fenOf, yuanText } from '@/shell/money'

export function priceText(yuan: unknown): string {
  return '￥' + yuanText(fenOf(yuan))
}
