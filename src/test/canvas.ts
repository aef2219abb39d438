/** A stand-in 2D canvas context for the test DOM, which has none: it records the drawing calls made on it. */

export const drawCalls: string[] = []

export function fakeCanvas(): void {
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key]
      return (...args: unknown[]) => {
        drawCalls.push(String(key) + (key === 'fillText' ? ':' + String(args[0]) : ''))
      }
    },
    set(target, key, value) {
      target[key] = value
      return true
    },
  })
  HTMLCanvasElement.prototype.getContext = (() => ctx) as never
}
