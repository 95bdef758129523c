// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../../config/configurationOfBuild";
import { Navigator, Route } from "../../navigation/navigator";
import { MovesContext } from "../../navigation/navigatorContext";
import { NavigatorView } from "../../navigation/NavigatorView";
import { testMoves } from "../../navigation/testing/testMoves";
import { ActivityPageFrame } from "../frame/ActivityPageFrame";
import { PageSearchModel } from "../search/pageSearchModel";
import { testAbout } from "../../config/testing/testRecords";
import { AppLanguage, AppLanguageState, AppLanguageUnsupportedError, AsyncValueHolder, unsupportedLanguageRepository, type AppLanguageRepository } from "./appLanguage";
import { AppLanguageContext } from "./languageContext";

const appConfig = buildAppConfig();

/**
 * A repository that fails like the build's own but counts the requests for the list. Requests for
 * the current language are not counted, so the indicator row's load cannot disturb the number.
 */
function countingUnsupported(): AppLanguageRepository & { asked: () => number } {
  let asked = 0;
  return {
    // A function rather than a plain field, so that tests read the count as it stands at that
    // moment.
    asked: () => asked,
    languages: () => {
      asked++;
      return unsupportedLanguageRepository.languages();
    },
    currentLanguage: () => unsupportedLanguageRepository.currentLanguage(),
  };
}

/**
 * Renders an About page under the given language state, with a real navigator whose routes the
 * tests can inspect through the returned value.
 */
function show(state: AppLanguageState | null) {
  const config = { theme: appConfig.theme, drawer: appConfig.drawer, activities: appConfig.activities };
  const page = <ActivityPageFrame activity={testAbout()} body={<p>body</p>} config={config} search={new PageSearchModel()} />;
  const navigator = new Navigator<ReactNode>(() => Route.page(() => page, "/about"), []);
  // Pushed before rendering, so the view has a page from its first render; the promise is
  // deliberately not awaited.
  void navigator.pushNamed("/about");
  render(
    <AppLanguageContext value={state}>
      <MovesContext value={testMoves(navigator).moves}>
        <NavigatorView navigator={navigator} history={null} />
      </MovesContext>
    </AppLanguageContext>,
  );
  return navigator;
}

// Unmounts each test's page, as the queries on screen search the whole document and would find
// leftovers.
afterEach(cleanup);

describe("the language button", () => {
  // Both rows make useLanguageSwitch return null, one for want of a state and the other because
  // the switch is false.
  it.each([
    ["without a store configuration", null],
    ["with the store's language switch off", new AppLanguageState({ languageSwitch: false })],
  ])("is not shown %s: the title is", (_case, state) => {
    show(state);
    expect(within(screen.getByTestId("app-bar")).getByText("About")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Choose language" })).toBeNull();
  });

  it("stands in the title, and its panel offers a retry that asks the repository again and fails again", async () => {
    const repository = countingUnsupported();
    const navigator = show(new AppLanguageState({ languageSwitch: true }, repository));
    const bar = within(screen.getByTestId("app-bar"));
    expect(bar.queryByText("About")).toBeNull();
    // The current language fails, so the globe shows in place of the spinner.
    await waitFor(() => {
      expect(screen.queryByRole("progressbar", { name: "Loading language" })).toBeNull();
    });
    fireEvent.click(bar.getByRole("button", { name: "Choose language" }));
    const panel = within(screen.getByRole("dialog", { name: "Language" }));
    expect(panel.getByText("Language:")).toBeVisible();
    // The list's rejection settles after the click has returned, so the retry button has to be
    // awaited.
    const retry = await panel.findByRole("button", { name: "Try load again" });
    // Opening the panel asked once, through the picker's read; the retry below makes it two.
    expect(repository.asked()).toBe(1);
    fireEvent.click(retry);
    await waitFor(() => {
      expect(repository.asked()).toBe(2);
    });
    // The button went away while the second request was loading, so finding it again shows that
    // this request failed too.
    const again = await panel.findByRole("button", { name: "Try load again" });
    expect(again).toBeVisible();
    // The label reads as written, not in the button style's capitals.
    expect(getComputedStyle(again).textTransform).toBe("none");
    fireEvent.click(panel.getByRole("button", { name: "Close language panel" }));
    // Closing popped the panel's route and left the page's.
    expect(navigator.routes).toHaveLength(1);
  });

  it("closes its panel on Escape, the page staying", async () => {
    const navigator = show(new AppLanguageState({ languageSwitch: true }, countingUnsupported()));
    fireEvent.click(screen.getByRole("button", { name: "Choose language" }));
    const panel = screen.getByRole("dialog", { name: "Language" });
    // The page and the panel's popup, each a route of its own.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.keyDown(panel, { key: "Escape" });
    await waitFor(() => {
      expect(screen.queryByRole("dialog", { name: "Language" })).toBeNull();
    });
    // Comparing names, not just the count, proves that Escape removed the popup and not the page.
    expect(navigator.routes.map((route) => route.name)).toEqual(["/about"]);
  });

  it("lists a working store's languages sorted, and the choice becomes the selected language", async () => {
    const state = new AppLanguageState(
      { languageSwitch: true },
      {
        // Given out of order, so that the expected de, en, fr can only come from the picker's
        // sorting.
        languages: () => Promise.resolve([new AppLanguage("fr", "Français"), new AppLanguage("de", "Deutsch"), new AppLanguage("en", "English")]),
        currentLanguage: () => Promise.resolve(new AppLanguage("en", "English")),
      },
    );
    show(state);
    fireEvent.click(screen.getByRole("button", { name: "Choose language" }));
    const panel = within(screen.getByRole("dialog", { name: "Language" }));
    // MUI's Select opens on mouse down; a click event alone would leave it shut.
    fireEvent.mouseDown(await panel.findByRole("combobox"));
    // The options are rendered in a portal outside the dialog, hence the search through screen
    // instead of the panel.
    const options = await screen.findAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(["Deutsch", "English", "Français"]);
    fireEvent.click(screen.getByRole("option", { name: "Deutsch" }));
    // The selection had taken over en from the repository; the user's choice replaces it.
    expect(state.selected.state?.code).toBe("de");
  });
});

describe("language values", () => {
  it("are requested on first read only, and a refresh replaces the pending request", async () => {
    let calls = 0;
    // Keeps the resolver of each request, so the test decides which one is answered first.
    const answers: ((value: string) => void)[] = [];
    const holder = new AsyncValueHolder(() => {
      calls++;
      return new Promise<string>((resolve) => answers.push(resolve));
    });
    // Creating the holder loads nothing; the first of the two reads below does, and the second is
    // ignored.
    expect(calls).toBe(0);
    holder.read();
    holder.read();
    expect(calls).toBe(1);
    holder.refresh();
    // Answers arrive in reverse: request 2 settles with "second", then request 1 brings "first"
    // but no longer matches the latest request number and is dropped.
    answers[1]?.("second");
    answers[0]?.("first");
    // Lets the promise callbacks run before the state is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(holder.state).toEqual({ kind: "data", value: "second" });
  });

  it("fail with the unsupported error in this build", async () => {
    // Given an error object, toThrow compares the message; the next line checks the same text as a
    // string.
    await expect(unsupportedLanguageRepository.languages()).rejects.toThrow(new AppLanguageUnsupportedError());
    await expect(unsupportedLanguageRepository.currentLanguage()).rejects.toThrow("AppLanguageRepository is not supported");
  });
});
