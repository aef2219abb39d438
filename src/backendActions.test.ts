import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { handlers } from '~backend/actions/all'

// The app talks to a real backend that has only the actions of the written design; the
// fixture stands in for it, so the two must agree name for name.
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/test/**', '!/src/**/*.d.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

const ACTION = /['"`](Api[A-Z][A-Za-z0-9]*\/[A-Za-z0-9_]+)['"`?&/]/g

/** Every action name written out in the app's code (comments left aside), with the first file that calls it. */
function appActions(): Map<string, string> {
  const seen = new Map<string, string>()
  for (const [file, text] of Object.entries(sources)) {
    const code = text.replace(/\/\*[\s\S]*?\*\/|^[ \t]*\/\/[^\n]*/gm, '')
    for (const m of code.matchAll(ACTION)) if (!seen.has(m[1])) seen.set(m[1], file)
  }
  return seen
}

/** The design's documents: in the shared folder beside the clone, read-only on CI; absent elsewhere. */
const DOCS = resolve(process.cwd(), '..', 'shared', 'spec')

/** The actions the documents name: written out whole, or a controller and an action word quoted in one section ("/getdetail" after a controller property counts). */
function namedActions(): (action: string) => boolean {
  const whole = new Set<string>()
  const sections: { controllers: Set<string>; words: Set<string> }[] = []
  for (const f of readdirSync(DOCS).filter((n) => n.endsWith('.md'))) {
    const text = readFileSync(join(DOCS, f), 'utf-8')
    for (const m of text.matchAll(/\b(Api[A-Z][A-Za-z0-9]*\/[A-Za-z0-9_]+)/g)) whole.add(m[1])
    for (const part of text.split(/^# /m)) {
      const controllers = new Set([...part.matchAll(/\b(Api[A-Z][A-Za-z0-9]*)\b/g)].map((m) => m[1]))
      if (controllers.size) sections.push({ controllers, words: new Set([...part.matchAll(/[`"\u201c]\/?([A-Za-z][A-Za-z0-9_]*)[`"\u201d]/g)].map((m) => m[1])) })
    }
  }
  return (action) => {
    const [controller, word] = action.split('/')
    return whole.has(action) || sections.some((s) => s.controllers.has(controller) && s.words.has(word))
  }
}

describe('backend actions', () => {
  it('every action the app calls is one the fixture serves under the same name', () => {
    const missing = [...appActions()].filter(([action]) => !(action in handlers)).map(([action, file]) => action + ' (' + file + ')')
    expect(missing).toEqual([])
  })

  it.skipIf(!existsSync(DOCS))('the fixture serves no action that the design does not name', () => {
    const named = namedActions()
    expect(Object.keys(handlers).filter((action) => !named(action))).toEqual([])
  })
})
