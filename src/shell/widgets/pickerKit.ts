// The kit's picker, for screens that show it only when asked. Its grouped form brings the kit's tabs along,
// some 11 kB in all that a first screen need not wait for.
import { Picker } from 'vant'
import 'vant/es/picker/style/index'

export { Picker }
