import { describe, expect, it } from 'vitest'

// The module graph of the app and the fixture backend, from the sources' import lines:
// no module may lead back to itself, and the runtime imports nothing of the layers above it.
const raw = {
  ...import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/**/*.d.ts'], { query: '?raw', import: 'default', eager: true }),
  ...import.meta.glob<string>(['/backend/**/*.ts', '!/backend/**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
}
const files = new Set(Object.keys(raw))

function resolve(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = '/src/' + spec.slice(2)
  else if (spec.startsWith('~backend/')) base = '/backend/' + spec.slice('~backend/'.length)
  else if (spec.startsWith('.')) {
    const parts = from.split('/').slice(0, -1)
    for (const seg of spec.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.') parts.push(seg)
    }
    base = parts.join('/')
  } else return null
  base = base.replace(/\?.*$/, '')
  for (const f of [base, base + '.ts', base + '.vue', base + '/index.ts']) if (files.has(f)) return f
  return null
}

/** What a module imports: static imports and re-exports (types included), or with `lazy` also `import()`. */
function importsOf(file: string, lazy = false): string[] {
  const source = raw[file as keyof typeof raw]
  const specs = [...source.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm)].map((m) => m[1] ?? m[2])
  if (lazy) specs.push(...[...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]))
  return [...new Set(specs.map((s) => resolve(file, s)).filter((f): f is string => !!f))]
}

/** The import circles among the modules (strongly connected groups of more than one module, or a module importing itself). */
function circles(): string[][] {
  const graph = new Map([...files].map((f) => [f, importsOf(f)]))
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const found: string[][] = []
  const visit = (v: string) => {
    index.set(v, counter)
    low.set(v, counter++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort())
    }
  }
  for (const f of files) if (!index.has(f)) visit(f)
  return found
}

describe('the module graph', () => {
  it('has the modules of the app and the fixture', () => {
    expect([...files].some((f) => f.startsWith('/src/runtime/'))).toBe(true)
    expect([...files].some((f) => f.startsWith('/backend/actions/'))).toBe(true)
  })

  it('has no import circle in src/ or backend/', () => {
    expect(circles()).toEqual([])
  })

  const pages = '(pages|pagesA|pagesB|pagesC|pagesExt|pagesZ|activity|restaurant|yuyue|hotel|carhailing|admin|adminExt)'
  it.each([
    // The page registry of the runtime finds the pages themselves (lazily), so only the layers between count.
    ['the runtime', 'runtime', /^\/src\/(app|page|components)\//],
    ['the app services', 'app', new RegExp(`^/src/(page|components|${pages})/`)],
    ['the page behaviour', 'page', new RegExp(`^/src/(components|${pages})/`)],
  ])('keeps %s below the layers above it, lazily too', (_name, layer, above) => {
    const upward = [...files]
      .filter((f) => f.startsWith(`/src/${layer}/`))
      .flatMap((f) => importsOf(f, true).map((to) => [f, to]))
      .filter(([, to]) => above.test(to))
      .map(([f, to]) => f + ' → ' + to)
    expect(upward).toEqual([])
  })

  it('keeps the shared components below the pages: no component imports a page package, lazily too', () => {
    const pagePackage = new RegExp(`^/src/${pages}/`)
    const upward = [...files]
      .filter((f) => f.startsWith('/src/components/'))
      .flatMap((f) => importsOf(f, true).map((to) => [f, to]))
      .filter(([, to]) => pagePackage.test(to))
      .map(([f, to]) => f + ' → ' + to)
    expect(upward).toEqual([])
  })

  it('lets the fixture price with its own rules: it imports no rule module of the app', () => {
    // Types, the cents helpers and the runtime's transport (the in-process backend plugs into it) may be shared.
    const shared = /^\/src\/(app\/money\.ts|runtime\/(http|socket)\.ts|.*\/types\.ts)$/
    const borrowed = [...files]
      .filter((f) => f.startsWith('/backend/'))
      .flatMap((f) => importsOf(f, true).map((to) => [f, to]))
      .filter(([, to]) => to.startsWith('/src/') && !shared.test(to))
      .map(([f, to]) => f + ' → ' + to)
    expect(borrowed).toEqual([])
  })
})
