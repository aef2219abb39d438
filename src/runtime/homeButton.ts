/**
 * The home button of a page's navigation bar. Kept out of the runtime's index so that
 * only the pages that ask for it load it.
 */
import { topPage } from './router'

/** Takes the home button out of the top page's navigation bar. */
export function hideHomeButton(): void {
  const top = topPage()
  if (top) top.homeHidden = true
}
