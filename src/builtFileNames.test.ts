// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appFileNames } from '../vite.config'

type Namer<T> = (item: T) => string
interface Names {
  entryFileNames: Namer<{ name: string; isEntry: boolean; moduleIds: string[] }>
  chunkFileNames: Namer<{ name: string; moduleIds: string[] }>
  assetFileNames: Namer<{ names: string[]; originalFileNames: string[] }>
}

/** The file names a build of a project cloned into `/home/dev/<folder>` gives. */
function namesIn(folder: string): Names {
  const plugin = appFileNames('commerce-client', `/home/dev/${folder}/src/main.ts`) as unknown as { outputOptions(o: object): Names }
  return plugin.outputOptions({})
}

describe('the built file names', () => {
  it.each(['walk8', 'titles', 'index'])('carry the app name, not the folder %s, on the entry, its start-up chunk and its styles', (folder) => {
    const names = namesIn(folder)
    expect(names.entryFileNames({ name: 'index', isEntry: true, moduleIds: [] })).toBe('assets/commerce-client-[hash].js')
    // The bundler names the start-up chunk after the folder.
    expect(names.chunkFileNames({ name: folder, moduleIds: [`/home/dev/${folder}/src/runtime/router.ts`, `/home/dev/${folder}/src/main.ts`] })).toBe('assets/commerce-client-[hash].js')
    expect(names.assetFileNames({ names: [folder + '.css'], originalFileNames: [] })).toBe('assets/commerce-client-[hash][extname]')
  })

  it('leave the pages and their styles named after themselves', () => {
    const names = namesIn('index')
    // In a folder named like the home page, the start-up chunk and the home page share a name.
    names.chunkFileNames({ name: 'index', moduleIds: ['/home/dev/index/src/main.ts'] })
    expect(names.chunkFileNames({ name: 'index', moduleIds: ['/home/dev/index/src/pages/index/index.vue'] })).toBe('assets/[name]-[hash].js')
    expect(names.assetFileNames({ names: ['index.css'], originalFileNames: ['src/pages/index/index.vue'] })).toBe('assets/[name]-[hash][extname]')
    expect(names.assetFileNames({ names: ['vant-icon.woff2'], originalFileNames: [] })).toBe('assets/[name]-[hash][extname]')
  })
})
