/** The blocks of the app, each registered with its inputs and events. */
import { defineBlocks } from './blocks'

defineBlocks({})
