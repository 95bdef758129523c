import Box from "@mui/material/Box";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { scrollThumb } from "./scrollThumb";

interface ScrollAreaProps {
  readonly children: ReactNode;
  readonly testId?: string;
  /** Where the area starts, and told of every scroll (the drawer keeps its offset this way). */
  readonly initialOffset?: number;
  readonly onScrolled?: (offset: number) => void;
}

/**
 * A vertical scroll view whose scrollbar is always drawn: phones fade their own scrollbars out, so the
 * platform's is hidden and a thumb of our own follows the offset.
 */
export function ScrollArea({ children, testId, initialOffset = 0, onScrolled }: ScrollAreaProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The first offset applies when the area appears; later values change nothing.
  const firstOffset = useRef(initialOffset);
  const [metrics, setMetrics] = useState({ offset: 0, view: 0, content: 0 });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    element.scrollTop = firstOffset.current;
    const measure = () => {
      setMetrics({ offset: element.scrollTop, view: element.clientHeight, content: element.scrollHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => {
      observer.disconnect();
    };
  }, []);

  const thumb = scrollThumb(metrics.offset, metrics.view, metrics.content);
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        ref={scroller}
        data-testid={testId}
        onScroll={(event) => {
          const element = event.currentTarget;
          setMetrics({ offset: element.scrollTop, view: element.clientHeight, content: element.scrollHeight });
          onScrolled?.(element.scrollTop);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", scrollbarWidth: "none", "&::-webkit-scrollbar": { display: "none" } }}
      >
        {children}
      </Box>
      {thumb !== null && (
        <div
          data-testid="scroll-thumb"
          aria-hidden="true"
          style={{ position: "absolute", right: 2, width: 4, top: thumb.top, height: thumb.length, borderRadius: 2, background: "rgba(0, 0, 0, 0.45)", pointerEvents: "none" }}
        />
      )}
    </Box>
  );
}
