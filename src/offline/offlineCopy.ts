import { developerLog } from "../core/developerLog";
import { isPictureFillReport, pictureFillRequestType, type PictureFillRequest } from "./offlineMessages";

/** The parts of the browser's service-worker container that keeping the offline copy needs. */
export type WorkerContainer = Pick<ServiceWorkerContainer, "controller" | "ready" | "register" | "addEventListener">;

/**
 * Installs the service worker that keeps the app and its pictures for use without a network, and logs
 * each filling of the picture copy that the browser stopped short. Where a worker from an earlier start
 * runs the page, it is asked to store what that start could not.
 */
export async function keepOfflineCopy(container: WorkerContainer, scriptUrl: string): Promise<void> {
  const installedBefore = container.controller !== null;
  container.addEventListener("message", (event: MessageEvent<unknown>) => {
    const { data } = event;
    if (!isPictureFillReport(data) || data.refusal === null) return;
    developerLog(`Only ${data.stored} of ${data.total} picture files are kept for use without a network: ${data.refusal}`);
  });
  try {
    await container.register(scriptUrl);
    if (!installedBefore) return;
    const request: PictureFillRequest = { type: pictureFillRequestType };
    (await container.ready).active?.postMessage(request);
  } catch (error) {
    developerLog("The app cannot be kept for use without a network", error);
  }
}
