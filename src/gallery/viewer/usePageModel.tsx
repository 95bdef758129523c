import { useEffect, useRef, useState } from "react";

/**
 * Creates a page's model once and closes it when the page goes away. The close waits a microtask, so a
 * view that is unmounted and mounted again in one go (as React's strict mode does) keeps its model.
 */
export function usePageModel<M extends { close(): Promise<void> }>(create: () => M): M {
  const [model] = useState(create);
  const mountsRef = useRef(0);
  useEffect(() => {
    const mounts = mountsRef;
    mounts.current++;
    return () => {
      mounts.current--;
      queueMicrotask(() => {
        if (mounts.current === 0) void model.close();
      });
    };
  }, [model]);
  return model;
}
