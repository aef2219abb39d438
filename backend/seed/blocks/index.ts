/**
 * Every sample block record of the page-designer modules, in module order, for the
 * fixture's designed pages. A module that adds `blocks` in a file here adds its import.
 */
import type { BlockRecord } from '@/page/types'
import { blocks as forms } from './forms'
import { blocks as layout } from './layout'
import { blocks as tabs } from './tabs'
import { blocks as memberLocation } from './member-location'
import { blocks as listing } from './listing'

export const designerBlocks: BlockRecord[] = [...forms, ...layout, ...tabs, ...memberLocation, ...listing]
