import { useEffect, useRef, type RefObject } from "react";
import { useRouteVisible } from "../../navigation/navigatorContext";

/** Whether this view's route is on screen, readable from callbacks that outlive a render. */
export function useRouteShownRef(): RefObject<boolean> {
  const visible = useRouteVisible();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = visible;
    return () => {
      shown.current = false;
    };
  }, [visible]);
  return shown;
}
