import { useEffect, type ReactNode } from "react";
import { afterNextFrame } from "../ui/afterNextFrame";

/** A promise kept until the user interface (or the start failure) is first on screen. */
export class FirstFrameSignal {
  readonly shown: Promise<void>;
  #resolve: () => void = () => undefined;

  constructor() {
    this.shown = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  markShown(): void {
    this.#resolve();
  }
}

export interface AfterFirstFrameProps {
  readonly signal: FirstFrameSignal;
  readonly children: ReactNode;
}

/** Marks the signal in the task after the frame that first shows its children has been painted. */
export function AfterFirstFrame({ signal, children }: AfterFirstFrameProps): ReactNode {
  useEffect(
    () =>
      afterNextFrame(() => {
        signal.markShown();
      }),
    [signal],
  );
  return children;
}
