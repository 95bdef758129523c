import { createContext, useContext } from "react";

/**
 * The least height, in px, that a page's fixed bars (app bar, banner strip) take from the window. A view
 * inside the page's body that must guess its own height before it is laid out takes the window's less this,
 * so its first frame builds nothing hidden behind them; when the bars are taller the guess is still too
 * tall, never too short by their doing.
 */
const PageChromeContext = createContext(0);

export const PageChromeProvider = PageChromeContext.Provider;

export function usePageChromeHeight(): number {
  return useContext(PageChromeContext);
}
