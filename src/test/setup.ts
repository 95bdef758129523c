import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/dom";

// findBy and waitFor give up after this long; a busy machine takes longer than the default second to render.
configure({ asyncUtilTimeout: 5000 });

// jsdom loads no pictures and has no decode(); the pages that fetch pictures ahead wait on it.
if (typeof HTMLImageElement !== "undefined" && !("decode" in HTMLImageElement.prototype)) {
  Object.defineProperty(HTMLImageElement.prototype, "decode", { value: () => Promise.resolve(), configurable: true });
}
