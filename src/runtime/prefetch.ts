/**
 * Page code fetched ahead of a tap. A module of its own, so only the components that ask
 * for it carry it, and the start-up script does not.
 */
import { launchBlocks, loadPageTable, pageLoader, resolveUrl } from './routes'

const prefetched = new Set<string>()

/**
 * Fetches the code of the page at `url` in an idle moment, so that a tap that opens it
 * waits only for the page's data. A browser that cannot tell idle moments fetches nothing.
 */
export function prefetchPage(url: string): void {
  const host = globalThis as { requestIdleCallback?: (run: () => void, o?: { timeout: number }) => number }
  if (typeof host.requestIdleCallback !== 'function') return
  const route = resolveUrl(url).route
  if (!route || prefetched.has(route)) return
  prefetched.add(route)
  const fetch = () =>
    host.requestIdleCallback?.(
      () => {
        loadPageTable()
          .then(() => pageLoader(route)?.())
          .catch(() => prefetched.delete(route))
      },
      { timeout: 5000 },
    )
  // A shared link's first screen keeps the link until the code of its blocks is in.
  if (launchBlocks) launchBlocks.then(fetch)
  else fetch()
}
