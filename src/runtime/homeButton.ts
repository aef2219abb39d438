/**
 * The home button of a page's navigation bar, and the bar itself for a page that draws its
 * own once its settings are known. Kept out of the runtime's index so that
 * only the pages that ask for it load it.
 */
import { topPage } from './router'

/** Takes the home button out of the top page's navigation bar. */
export function hideHomeButton(): void {
  const top = topPage()
  if (top) top.homeHidden = true
}

/** The top page draws its own bar from now on: the frame's navigation bar gives way. */
export function useCustomNavigationBar(): void {
  const top = topPage()
  if (top) top.customBar = true
}
