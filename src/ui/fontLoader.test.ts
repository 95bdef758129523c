/*
 * Runs the loader against a hand-made font set that rejects Lato and accepts the rest, then checks
 * the debug log and the shorthands it was asked for.
 */
import { expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { fontShorthand, loadFontFaces } from "./fontLoader";

it("asks the font set for every face and keeps a failed file from reaching the app", async () => {
  const logs = captureLogs();
  const asked: string[] = [];
  const fonts = {
    load(font: string): Promise<unknown> {
      asked.push(font);
      return font.includes("Lato") ? Promise.reject(new Error("offline")) : Promise.resolve([]);
    },
  };
  loadFontFaces(
    [
      { family: "Lato", weight: 700, style: "italic" },
      { family: "Open Sans", weight: 400, style: "normal" },
    ],
    fonts,
  );
  // The loader returns before its `catch` handlers run; a zero timeout lets those promise
  // callbacks finish, so the failure is logged before the capture ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  logs.restore();
  expect(logs.debug).toEqual(['Font italic 700 16px "Lato" could not be loaded: Error: offline']);
  expect(asked).toEqual(['italic 700 16px "Lato"', 'normal 400 16px "Open Sans"']);
  expect(fontShorthand({ family: "Roboto", weight: 300, style: "normal" })).toBe('normal 300 16px "Roboto"');
});
