import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { systemTimers, type Timers } from "../core/time";
import { SnackBarQueue } from "./snackBarQueue";
import { useStateHolder } from "./useStateHolder";

const SnackBarContext = createContext<SnackBarQueue | null>(null);

/** The snack bars of the nearest host; screens call `show` on it. */
export function useSnackBars(): SnackBarQueue {
  const queue = useContext(SnackBarContext);
  if (queue === null) throw new Error("useSnackBars needs a SnackBarHost above it.");
  return queue;
}

export interface SnackBarHostProps {
  readonly children: ReactNode;
  readonly timers?: Timers;
  /**
   * "screen": snack bars sit at the bottom of the screen. "area": the host fills its flex container and
   * snack bars sit at the bottom of that area, above what follows it (a banner at the page's foot).
   */
  readonly placement?: "screen" | "area";
}

/** A page's snack-bar host: gives its subtree a queue and shows the queue's current snack bar. */
export function SnackBarHost({ children, timers = systemTimers, placement = "screen" }: SnackBarHostProps) {
  const [queue] = useState(() => new SnackBarQueue(timers));
  useEffect(() => () => {
    queue.clear();
  }, [queue]);
  return (
    <SnackBarContext.Provider value={queue}>
      {placement === "screen" ? (
        <>
          {children}
          <SnackBarView queue={queue} inArea={false} />
        </>
      ) : (
        <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {children}
          <SnackBarView queue={queue} inArea />
        </div>
      )}
    </SnackBarContext.Provider>
  );
}

function SnackBarView({ queue, inArea }: { queue: SnackBarQueue; inArea: boolean }) {
  const { current } = useStateHolder(queue);
  // The last snack bar stays rendered while it slides out.
  const [last, setLast] = useState(current);
  if (current !== null && current !== last) setLast(current);
  const shown = current ?? last;
  if (shown === null) return null;
  const { message, action, look } = shown.request;
  return (
    <Snackbar
      key={shown.id}
      open={current !== null}
      message={<span style={look?.textStyle}>{message}</span>}
      action={
        action === undefined ? undefined : (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              queue.pressAction(shown.id);
            }}
          >
            {action.label}
          </Button>
        )
      }
      sx={inArea ? { position: "absolute" } : undefined}
      slotProps={{ content: { sx: look?.backgroundColor === undefined ? undefined : { backgroundColor: look.backgroundColor } } }}
    />
  );
}
