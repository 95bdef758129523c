import { describe, expect, it } from "vitest";
import { backgroundCropper, type CropWorkerPort } from "./backgroundCropper";
import type { CropReply, CropRequest } from "./cropWorker";

class FakeWorker implements CropWorkerPort {
  readonly requests: CropRequest[] = [];
  readonly #messageListeners: ((event: MessageEvent<CropReply>) => void)[] = [];
  readonly #errorListeners: ((event: Event) => void)[] = [];

  postMessage(message: CropRequest): void {
    this.requests.push(message);
  }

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

describe("backgroundCropper", () => {
  it("asks for the decoding and the rested crop ahead, sends the bytes and region and matches each reply to its request, in any order", async () => {
    const worker = new FakeWorker();
    const cropper = backgroundCropper(worker);
    cropper.prepare(new Uint8Array([1]));
    cropper.prepare(new Uint8Array([1]), region);
    const first = cropper.crop(new Uint8Array([1]), region);
    const second = cropper.crop(new Uint8Array([2]), region);
    expect(worker.requests.map((request) => (request.kind === "crop" ? [request.id, [...request.bytes], request.region] : ["decode", [...request.bytes], request.region]))).toEqual([
      ["decode", [1], undefined],
      ["decode", [1], region],
      [1, [1], region],
      [2, [2], region],
    ]);
    worker.reply({ id: 2, png: new Uint8Array([20]) });
    worker.reply({ id: 1, png: new Uint8Array([10]) });
    expect([...(await first)]).toEqual([10]);
    expect([...(await second)]).toEqual([20]);
  });

  it("fails a crop the worker could not make, and every pending crop when the worker stops", async () => {
    const worker = new FakeWorker();
    const cropper = backgroundCropper(worker);
    const refused = cropper.crop(new Uint8Array([1]), region);
    worker.reply({ id: 1, error: "InvalidStateError: The source image could not be decoded." });
    await expect(refused).rejects.toThrow("The crop failed: InvalidStateError: The source image could not be decoded.");
    const stranded = cropper.crop(new Uint8Array([2]), region);
    worker.fail();
    await expect(stranded).rejects.toThrow("The crop worker stopped.");
  });
});
