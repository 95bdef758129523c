/**
 * Replaces the launch screen with the reason the app could not start, so the screen never stays frozen. The
 * app's name comes from the page's title: the configuration that names it may be what failed.
 */
export function showStartFailure(page: Document, error: unknown): void {
  console.error(error);
  const panel = page.createElement("div");
  panel.id = "start-failure";
  panel.setAttribute("role", "alert");
  const title = page.createElement("h1");
  title.textContent = `${page.title === "" ? "The app" : page.title} could not start`;
  const reason = page.createElement("p");
  reason.textContent = error instanceof Error ? error.message : String(error);
  panel.append(title, reason);
  const container = page.getElementById("root") ?? page.body;
  container.replaceChildren(panel);
}
