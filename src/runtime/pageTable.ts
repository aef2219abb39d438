/**
 * Every page of the app by route: the page's file path under src/, found with
 * import.meta.glob, each page a lazy chunk of its own. This table grows with every page,
 * so it is a chunk of its own too: the entry does not carry it, and the home page opens
 * without waiting for it (see `routes.ts`).
 */
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/pagesExt/**/*.vue',
  '/src/activity/**/*.vue',
  '/src/restaurant/**/*.vue',
  '/src/yuyue/**/*.vue',
  '/src/hotel/**/*.vue',
  '/src/carhailing/**/*.vue',
  '/src/pagesZ/**/*.vue',
  '/src/admin/**/*.vue',
  '/src/adminExt/**/*.vue',
])

export const pages: [route: string, load: Loader][] = Object.entries(modules).map(([file, load]) => [
  file.slice('/src/'.length, -'.vue'.length),
  load as Loader,
])
