// The screen loads lazily, as the app's screens do: one more round trip than the one-file page.
import { start } from '../start'

start(() => import('../FirstScreen.vue'))
