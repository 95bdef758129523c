import {
  addBreadcrumb,
  captureException,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
  startInactiveSpan,
  withScope,
} from "@sentry/react";
import type { LoadedCrashReportSdk } from "./crashReportSession";

// Loaded only by dynamic import, so the SDK stays out of the start-up bundle. Named imports keep the
// SDK's unused parts (replay, feedback) out of this chunk too.
export const loadedCrashReportSdk: LoadedCrashReportSdk = {
  sdk: { init, setUser, setTag, captureException, addBreadcrumb, startInactiveSpan, withScope },
  offlineTransport: makeBrowserOfflineTransport(makeFetchTransport),
};
