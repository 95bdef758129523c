import { startTransition, useEffect, useState, type ReactNode } from "react";
import { whenIdle } from "./whenIdle";

/** How long the rehearsal waits for an idle moment before it runs anyway. */
const idleTimeoutMs = 2000;

/**
 * Mounts `children` once, while the page is idle, and removes them again at once: their styles are then in
 * the document, so the real mount later inserts none (inserting styles restyles the whole page). The
 * children must be invisible and inert when mounted, e.g. a closed dialog.
 */
export function RehearseWhenIdle({ children }: { readonly children: ReactNode }) {
  const [phase, setPhase] = useState<"waiting" | "mounted" | "done">("waiting");
  useEffect(() => {
    if (phase === "waiting") {
      return whenIdle(() => {
        startTransition(() => {
          setPhase("mounted");
        });
      }, idleTimeoutMs);
    }
    if (phase === "mounted") {
      startTransition(() => {
        setPhase("done");
      });
    }
    return undefined;
  }, [phase]);
  return phase === "mounted" ? children : null;
}
