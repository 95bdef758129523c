/** Calls the listener each time the browser reports that it is online again; gives back the unsubscription. */
export function onBrowserOnline(listener: () => void): () => void {
  window.addEventListener("online", listener);
  return () => {
    window.removeEventListener("online", listener);
  };
}
