/**
 * Every sample block record of the page-designer modules, in module order, for the
 * fixture's designed pages. A module that adds `blocks` in a file here adds its import.
 */
import type { BlockRecord } from '@/components/dp/types'
import { blocks as i1 } from './i1'
import { blocks as i2 } from './i2'
import { blocks as i3 } from './i3'
import { blocks as i4 } from './i4'

export const designerBlocks: BlockRecord[] = [...i1, ...i2, ...i3, ...i4]
