import type { ErrorInfo } from "react";
import type { RootOptions } from "react-dom/client";
import { debugPrint } from "../core/debugPrint";
import type { CaptureError } from "../navigation/activityNavigator";

type ReactErrorCallbacks = Required<Pick<RootOptions, "onCaughtError" | "onUncaughtError" | "onRecoverableError">>;

/**
 * The root's error callbacks: every error React meets goes to crash reporting, with how React met it and
 * the components it happened in. A page's error boundary has caught the first kind; the app goes on.
 */
export function reactErrorReports(capture: CaptureError): ReactErrorCallbacks {
  const report = (how: string) => (error: unknown, info: Pick<ErrorInfo, "componentStack">) => {
    debugPrint(`${how}: ${String(error)}`);
    capture(error, { exception: how, componentStack: info.componentStack ?? "" });
  };
  return {
    onCaughtError: report("Render error shown by its page"),
    onUncaughtError: report("Uncaught render error"),
    onRecoverableError: report("Render error React recovered from"),
  };
}
