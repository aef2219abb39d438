/**
 * The block table: a designed page's `temp` → the block component, the inputs it gets
 * besides `params` and `data`, whether its "getdata" is relayed to the host, and whether
 * a tab block's contents may hold it. Components load lazily, so a page brings only the
 * blocks it shows. A module adds its blocks here when it builds them.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { BlockRecord, HostInputs } from '@/page/types'

export interface BlockType {
  component: Component
  /** Further inputs, from the record and the host. */
  inputs?: (rec: BlockRecord, host: HostInputs) => Record<string, unknown>
  /** The block's "getdata" is relayed as the dispatcher's own. */
  relay?: boolean
  /** True for the types a tab block's contents cannot hold. */
  notInTab?: boolean
  /**
   * The block does its work when it is created (asks for the position, loads its first
   * tab), wherever it stands: its code starts with the page's first blocks.
   */
  eager?: boolean
}

type Loader = () => Promise<{ default: Component }>

/** The loader behind each lazy block component, so the dispatcher can tell when its code is in. */
const loaders = new WeakMap<Component, Loader>()

/** A block component whose code is fetched when the first block of its type is created. */
const lazy = (load: Loader): Component => {
  let pending: ReturnType<Loader> | null = null
  // Shared by the component and the dispatcher's wait; a failed fetch is tried again by the next block.
  const once: Loader = () =>
    (pending ??= load().catch((e) => {
      pending = null
      throw e
    }))
  const component = defineAsyncComponent({ loader: once, delay: 0 })
  loaders.set(component, once)
  return component
}

/** Settles once the code of a block type is in (or failed); at once for a type drawn without a fetch. */
export function codeOf(type: BlockType): Promise<unknown> {
  const load = loaders.get(type.component)
  return load ? load().then(noop, noop) : Promise.resolve()
}

/** Whether a block type's code comes in a file of its own (drawn a moment after its block is created), rather than with the dispatcher. */
export function fetchesCode(type: BlockType): boolean {
  return loaders.has(type.component)
}

function noop(): void {}

export const blockTypes: Record<string, BlockType> = {}

/** Registers block types; later modules call it from their own table file. */
export function defineBlocks(types: Record<string, BlockType>): void {
  Object.assign(blockTypes, types)
}

export { lazy }
