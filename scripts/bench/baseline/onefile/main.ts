// Everything in one JavaScript file: the floor the app's start-up is measured against.
import { start } from '../start'
import FirstScreen from '../FirstScreen.vue'

start(FirstScreen)
