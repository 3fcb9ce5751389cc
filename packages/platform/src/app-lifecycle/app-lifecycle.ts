/** The app's lifecycle states, from in front of the user to gone, in the order the app passes them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export const AppLifecycleState = {
  values: ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as readonly AppLifecycleState[],
} as const;

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The platform's app-lifecycle reports. */
export interface AppLifecycle {
  /** The current state, or null before the platform has reported one. */
  readonly state: AppLifecycleState | null;
  /** Registers for every change of state; returns the function that removes the listener. */
  listen(listener: AppLifecycleListener): () => void;
}
