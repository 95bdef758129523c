/*
 * Loads the root address and expects the page title and loading indicator.
 */
import { expect, test } from "@playwright/test";

test("the app page opens and names the app", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Vellumora");
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
});
