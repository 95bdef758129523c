import type { Plugin } from "vite";

/** V8's hint that every function of a script runs soon after it loads (compile hints, Chromium 136 on). */
export const allFunctionsCalledOnLoad = "//# allFunctionsCalledOnLoad";

/**
 * Marks the chunks whose entry is one of `modules` for eager compilation. V8 otherwise compiles each
 * function on the main thread at its first call, in the middle of whatever first calls it; marked, they
 * are compiled with the script, on the thread that streams it in. Other browsers ignore the comment.
 */
export function compiledOnLoad(modules: readonly string[]): Plugin {
  return {
    name: "compiled-on-load",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the build's own additions to the chunks: V8 reads the hint only as a script's first line.
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk" && modules.some((module) => file.facadeModuleId?.endsWith(module) ?? false)) {
            file.code = `${allFunctionsCalledOnLoad}\n${file.code}`;
          }
        }
      },
    },
  };
}
