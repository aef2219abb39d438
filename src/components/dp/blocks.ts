/**
 * The block table: a designed page's `temp` → the block component, the inputs it gets
 * besides `params` and `data`, whether its "getdata" is relayed to the host, and whether
 * a tab block's contents may hold it. Components load lazily, so a page brings only the
 * blocks it shows. A module adds its blocks here when it builds them.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { BlockRecord, HostInputs } from './types'

export interface BlockType {
  component: Component
  /** Further inputs, from the record and the host. */
  inputs?: (rec: BlockRecord, host: HostInputs) => Record<string, unknown>
  /** The block's "getdata" is relayed as the dispatcher's own. */
  relay?: boolean
  /** True for the types a tab block's contents cannot hold. */
  notInTab?: boolean
}

const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent({ loader: load, delay: 0 })

export const blockTypes: Record<string, BlockType> = {}

/** Registers block types; later modules call it from their own table file. */
export function defineBlocks(types: Record<string, BlockType>): void {
  Object.assign(blockTypes, types)
}

export { lazy }
