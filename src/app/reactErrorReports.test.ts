/*
 * Runs each of the three root callbacks against a recording capture function and checks that the
 * very error thrown goes out once, with the fixed phrase for that callback and the component stack
 * React supplied.
 */
import { describe, expect, it } from "vitest";
import { reactErrorReports } from "./reactErrorReports";

describe("reactErrorReports", () => {
  it.each([
    ["onCaughtError", "Render error shown by its page"],
    ["onUncaughtError", "Uncaught render error"],
    ["onRecoverableError", "Render error React recovered from"],
  ] as const)("%s reports the error with how React met it and where", (callback, how) => {
    const reported: { error: unknown; hint: Readonly<Record<string, unknown>> }[] = [];
    const error = new Error("broken page");
    reactErrorReports((e, hint) => reported.push({ error: e, hint }))[callback](error, { componentStack: "\n    at Page" });
    expect(reported).toEqual([{ error, hint: { exception: how, componentStack: "\n    at Page" } }]);
  });
});
