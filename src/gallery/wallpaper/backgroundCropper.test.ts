/*
 * Drives the cropper with a hand-operated worker and fake timers, so a test decides when the
 * settling delay runs out and in which order replies arrive. Requests go in through the cropper
 * and are recorded; the test then compares them and answers, or fails, through the same fake
 * worker. Each test makes its own worker and cropper, so crop ids start at 1 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backgroundCropper, restSettleMs, type CropWorkerPort } from "./backgroundCropper";
import type { CropReply, CropRequest } from "./cropWorker";

class FakeWorker implements CropWorkerPort {
  readonly requests: CropRequest[] = [];
  readonly #messageListeners: ((event: MessageEvent<CropReply>) => void)[] = [];
  readonly #errorListeners: ((event: Event) => void)[] = [];

  postMessage(message: CropRequest): void {
    this.requests.push(message);
  }

  /**
   * The intersection type lets one parameter accept the listeners of both overloads in the port;
   * the type string then picks the list.
   */
  addEventListener(type: "message" | "error", listener: ((event: MessageEvent<CropReply>) => void) & ((event: Event) => void)): void {
    if (type === "message") this.#messageListeners.push(listener);
    else this.#errorListeners.push(listener);
  }

  reply(data: CropReply): void {
    for (const listener of this.#messageListeners) listener(new MessageEvent("message", { data }));
  }

  fail(): void {
    for (const listener of this.#errorListeners) listener(new Event("error"));
  }
}

const region = { x: 1, y: 2, width: 3, height: 4 };

/**
 * Flattens requests for comparison: a crop shows its id, while a decode has none and shows its
 * kind instead. The bytes are spread so that they compare as plain arrays.
 */
const sent = (worker: FakeWorker) =>
  worker.requests.map((request) => (request.kind === "crop" ? [request.id, [...request.bytes], request.region] : ["decode", [...request.bytes], request.region]));

describe("backgroundCropper", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("asks for the decoding and the rested crop ahead, sends the bytes and region and matches each reply to its request, in any order", async () => {
    const worker = new FakeWorker();
    const cropper = backgroundCropper(worker);
    cropper.prepare(new Uint8Array([1]));
    cropper.prepare(new Uint8Array([1]), region);
    // Lets the rest go out first. Without this step the crop below would cancel it, and the second
    // decode would be missing from the list.
    vi.advanceTimersByTime(restSettleMs);
    const first = cropper.crop(new Uint8Array([1]), region);
    const second = cropper.crop(new Uint8Array([2]), region);
    expect(sent(worker)).toEqual([
      ["decode", [1], undefined],
      ["decode", [1], region],
      [1, [1], region],
      [2, [2], region],
    ]);
    // The replies come in reverse, so matching by order of arrival would hand 20 to the first
    // crop.
    worker.reply({ id: 2, png: new Uint8Array([20]) });
    worker.reply({ id: 1, png: new Uint8Array([10]) });
    expect([...(await first)]).toEqual([10]);
    expect([...(await second)]).toEqual([20]);
  });

  it("crops a run of rests once, where the last one settles, and sends no rest in front of a press", () => {
    const worker = new FakeWorker();
    const cropper = backgroundCropper(worker);
    const bytes = new Uint8Array([1]);
    const nudged = (x: number) => ({ ...region, x });
    for (let x = 1; x <= 10; x++) {
      cropper.prepare(bytes, nudged(x));
      // Each step is 30 of the 150 ms, and the next rest starts the wait again, so ten rests over
      // 300 ms send nothing.
      vi.advanceTimersByTime(restSettleMs / 5);
    }
    expect(worker.requests).toEqual([]);
    vi.advanceTimersByTime(restSettleMs);
    expect(sent(worker)).toEqual([["decode", [1], nudged(10)]]);

    cropper.prepare(bytes, nudged(11));
    // The crop drops the rest still waiting, so only the crop follows. Its id is 1, as the earlier
    // decode used up no number.
    void cropper.crop(bytes, nudged(11));
    vi.advanceTimersByTime(restSettleMs);
    expect(sent(worker).slice(1)).toEqual([[1, [1], nudged(11)]]);
  });

  it("fails a crop the worker could not make, and every pending crop when the worker stops", async () => {
    const worker = new FakeWorker();
    const cropper = backgroundCropper(worker);
    const refused = cropper.crop(new Uint8Array([1]), region);
    // This reply takes the first crop off the pending list, so the later failure of the worker
    // reaches only the second one.
    worker.reply({ id: 1, error: "InvalidStateError: The source image could not be decoded." });
    await expect(refused).rejects.toThrow("The crop failed: InvalidStateError: The source image could not be decoded.");
    const stranded = cropper.crop(new Uint8Array([2]), region);
    worker.fail();
    await expect(stranded).rejects.toThrow("The crop worker stopped.");
  });
});
