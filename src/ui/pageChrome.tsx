import { createContext, useContext } from "react";

/**
 * The height, in px, that a page's fixed bars (app bar, banner strip) are expected to take from the window:
 * the app bar's, and the banner strip as high as the app's strip was last laid out, its ad included (its
 * least height before any was). A view inside the page's body that must guess its own height before it is
 * laid out takes the window's less this, so its first frame builds nothing hidden behind them; a guess the
 * page's own bars prove wrong either way is mended when the view is first measured.
 */
const PageChromeContext = createContext(0);

export const PageChromeProvider = PageChromeContext.Provider;

export function usePageChromeHeight(): number {
  return useContext(PageChromeContext);
}
