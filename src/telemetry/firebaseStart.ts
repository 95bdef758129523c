import { developerLog } from "../core/developerLog";

/** Where the web platform serves the Firebase options of the app's project. */
export const firebaseOptionsPath = "/__/firebase/init.json";

/** Joins the navigator's interceptors once Firebase is up; it never takes a move and ignores every one. */
export class FirebaseAnalyticsParticipant {
  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {
    // Told of every move like any interceptor; the participant only marks that Firebase is up.
  }
}

function isFirebaseOptions(value: unknown): value is Record<string, string> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const options = value as Record<string, unknown>;
  return ["apiKey", "appId", "projectId"].every((key) => typeof options[key] === "string" && options[key] !== "");
}

/**
 * Initialises the default Firebase app, "[DEFAULT]", from the options the platform serves. The SDK is
 * loaded only here, so it stays out of the start-up bundle.
 */
export async function initializeDefaultFirebaseApp(fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): Promise<void> {
  const response = await fetchFn(firebaseOptionsPath, { credentials: "same-origin" });
  if (!response.ok) throw new Error(`No Firebase options at ${firebaseOptionsPath} (HTTP ${response.status})`);
  // A server without the options file answers with the app's page instead; say so rather than a parse error.
  const options: unknown = await response.json().catch(() => {
    throw new Error(`The Firebase options at ${firebaseOptionsPath} are not JSON`);
  });
  if (!isFirebaseOptions(options)) throw new Error(`The Firebase options at ${firebaseOptionsPath} lack apiKey, appId or projectId`);
  const { initializeApp } = await import("firebase/app");
  initializeApp(options);
}

/**
 * Starts Firebase without holding anything up: on success the participant is handed to `join`; a failure
 * costs only the participant and two developer-log lines.
 */
export function startFirebase(
  join: (participant: FirebaseAnalyticsParticipant) => void,
  initialize: () => Promise<void> = initializeDefaultFirebaseApp,
): Promise<void> {
  return initialize().then(
    () => {
      join(new FirebaseAnalyticsParticipant());
    },
    (error: unknown) => {
      developerLog("Firebase init(analytics) failed");
      developerLog(String(error));
    },
  );
}
