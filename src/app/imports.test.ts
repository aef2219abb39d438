import { describe, expect, it } from 'vitest'

const sources: Record<string, string> = {}
for (const [file, text] of Object.entries(import.meta.glob<string>(['./*.ts', '!./*.test.ts'], { query: '?raw', import: 'default', eager: true }))) {
  sources[file.slice(2, -3)] = text
}
const services = Object.keys(sources)

/** The app services a service imports (values and types alike), by module name. */
function importsOf(name: string): string[] {
  const source = sources[name]
  const found = [...source.matchAll(/^(?:import|export)\s[^'"]*?from\s+['"](?:\.\/|@\/app\/)([\w-]+)['"]/gm)].map((m) => m[1])
  return [...new Set(found)].filter((n) => services.includes(n))
}

/** A path of imports that leads from a service back to itself, or none. */
function circleFrom(start: string): string[] | null {
  const walk = (at: string, path: string[]): string[] | null => {
    for (const next of importsOf(at)) {
      if (next === start) return [...path, next]
      if (path.includes(next)) continue
      const found = walk(next, [...path, next])
      if (found) return found
    }
    return null
  }
  return walk(start, [start])
}

describe('the app services', () => {
  it.each(services)('%s is not part of an import circle', (name) => {
    expect(circleFrom(name)).toBeNull()
  })
})
