/*
 * Checks what `get` does in each state of a PagePart (nothing made yet, part made, closed), with
 * counters showing how often the factory and the holder's `close` ran.
 */
import { describe, expect, it } from "vitest";
import { PagePart } from "./pagePart";

class Holder {
  closes = 0;
  close(): void {
    this.closes++;
  }
}

describe("PagePart", () => {
  it("makes its part at the first use only and hands the same one to every later use", () => {
    const part = new PagePart<Holder>();
    let made = 0;
    const make = (): Holder => {
      made++;
      return new Holder();
    };
    const first = part.get(make);
    expect(part.get(make)).toBe(first);
    expect(made).toBe(1);
  });

  it("closes the part it made once, however often the page is closed", async () => {
    const part = new PagePart<Holder>();
    const holder = part.get(() => new Holder());
    // The first close sets the closed flag and closes the holder; the second returns at that flag,
    // so the count stays at 1.
    await part.close();
    await part.close();
    expect(holder.closes).toBe(1);
    // The screen of a closed page may still be built once more while it goes: it keeps its part.
    expect(part.get(() => new Holder())).toBe(holder);
  });

  it("makes nothing once closed before its first use", async () => {
    const part = new PagePart<Holder>();
    await part.close();
    let made = 0;
    // `get` throws before it calls the factory, so the call is wrapped for `toThrow` and `made`
    // stays 0.
    expect(() =>
      part.get(() => {
        made++;
        return new Holder();
      }),
    ).toThrow("This page is closed: it makes no more parts.");
    expect(made).toBe(0);
  });
});
