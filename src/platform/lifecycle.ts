/**
 * Names the lifecycle channel and types its states and listeners.
 */
export const lifecycleChannelName = "vellumora/lifecycle";

export type LifecycleState = "resumed" | "paused";
export type LifecycleListener = (state: LifecycleState) => void;
