// @vitest-environment jsdom
import { expect, it, vi } from "vitest";
import { UnknownFontFamilyError } from "../config/fontFamilies";
import { showStartFailure } from "./startFailure";

// An `Error` shows its message alone, without the class name; any other thrown value is shown as
// its string form.
it.each([
  [new UnknownFontFamilyError("Papyrus"), "No font family by name 'Papyrus' was found."],
  ["plain text thrown", "plain text thrown"],
])("puts the reason in place of the launch screen (%#)", (error, reason) => {
  document.title = "Vellumora";
  document.body.innerHTML = '<div id="root"><div id="launch-screen"></div></div>';
  // `showStartFailure` also writes the error to the console; the spy keeps that expected output
  // out of the test run and is restored straight after the call.
  const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
  showStartFailure(document, error);
  consoleError.mockRestore();
  // The launch screen sits inside `#root`, whose children are all replaced by the panel.
  expect(document.getElementById("launch-screen")).toBeNull();
  const panel = document.querySelector('[role="alert"]');
  expect(panel?.querySelector("h1")?.textContent).toBe("Vellumora could not start");
  expect(panel?.querySelector("p")?.textContent).toBe(reason);
});

it("says the app could not start when the page names no app", () => {
  document.title = "";
  document.body.innerHTML = '<div id="root"></div>';
  const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
  showStartFailure(document, new Error("broken"));
  consoleError.mockRestore();
  expect(document.querySelector('[role="alert"] h1')?.textContent).toBe("The app could not start");
});
