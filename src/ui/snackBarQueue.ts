import { StateHolder } from "../core/stateHolder";
import type { TimerHandle, Timers } from "../core/time";

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** Colours as CSS colour texts; text style as CSS properties. Absent fields follow the theme. */
export interface SnackBarLook {
  readonly backgroundColor?: string;
  readonly textStyle?: Readonly<Record<string, string | number>>;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  readonly look?: SnackBarLook;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
}

/** Which snack bar is on screen; later ones wait their turn, as on a phone. */
export interface SnackBarState {
  readonly current: ShownSnackBar | null;
  readonly waiting: number;
}

/** Shows snack bars one at a time, each for its duration, in the order they were asked for. */
export class SnackBarQueue extends StateHolder<SnackBarState> {
  #nextId = 1;
  #waiting: ShownSnackBar[] = [];
  #timer: TimerHandle | null = null;

  constructor(private readonly timers: Timers) {
    super({ current: null, waiting: 0 });
  }

  /** Queues a snack bar; returns its id, for `hide`. */
  show(request: SnackBarRequest): number {
    const entry = { id: this.#nextId++, request };
    this.#waiting.push(entry);
    if (this.state.current === null) this.#showNext();
    else this.#publish(this.state.current);
    return entry.id;
  }

  /** Takes a snack bar away, whether it is showing or waiting. */
  hide(id: number): void {
    if (this.state.current?.id === id) {
      this.#showNext();
      return;
    }
    const before = this.#waiting.length;
    this.#waiting = this.#waiting.filter((entry) => entry.id !== id);
    if (this.#waiting.length !== before) this.#publish(this.state.current);
  }

  /** Runs the showing snack bar's action and takes the snack bar away. */
  pressAction(id: number): void {
    const current = this.state.current;
    if (current?.id !== id) return;
    this.#showNext();
    current.request.action?.onPressed();
  }

  /** Takes every snack bar away, showing or waiting; the queue stays usable. */
  clear(): void {
    this.#waiting = [];
    this.#showNext();
  }

  #showNext(): void {
    this.#clearTimer();
    const next = this.#waiting.shift() ?? null;
    if (next !== null) {
      const id = next.id;
      this.#timer = this.timers.setTimeout(() => {
        this.#timer = null;
        this.hide(id);
      }, next.request.durationMs);
    }
    this.#publish(next);
  }

  #publish(current: ShownSnackBar | null): void {
    this.emit({ current, waiting: this.#waiting.length });
  }

  #clearTimer(): void {
    if (this.#timer !== null) this.timers.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
