import { debugPrint } from "../core/debugPrint";
import type { CaptureError } from "../navigation/activityNavigator";

/** Where React met an error: the components it happened in. */
interface ErrorPlace {
  readonly componentStack?: string | null;
}

type ErrorCallback = (error: unknown, info: ErrorPlace) => void;

/** The root's error callbacks, in the shape React's root options take them. */
interface ReactErrorCallbacks {
  readonly onCaughtError: ErrorCallback;
  readonly onUncaughtError: ErrorCallback;
  readonly onRecoverableError: ErrorCallback;
}

/**
 * The root's error callbacks: every error React meets goes to crash reporting, with how React met it and
 * the components it happened in. A page's error boundary has caught the first kind; the app goes on.
 */
export function reactErrorReports(capture: CaptureError): ReactErrorCallbacks {
  const report = (how: string) => (error: unknown, info: ErrorPlace) => {
    debugPrint(`${how}: ${String(error)}`);
    capture(error, { exception: how, componentStack: info.componentStack ?? "" });
  };
  return {
    onCaughtError: report("Render error shown by its page"),
    onUncaughtError: report("Uncaught render error"),
    onRecoverableError: report("Render error React recovered from"),
  };
}
