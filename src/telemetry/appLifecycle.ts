/** The application lifecycle states the UI toolkit reports. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  addObserver(observer: AppLifecycleObserver): void;
}

/** Lifecycle from Page Visibility: a hidden page is paused, a page shown again is resumed. */
export function pageVisibilityLifecycle(page: Document): AppLifecycle {
  return {
    addObserver(observer) {
      page.addEventListener("visibilitychange", () => {
        observer(page.visibilityState === "hidden" ? "paused" : "resumed");
      });
    },
  };
}
