/** The app's lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export const AppLifecycleState = {
  values: ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as readonly AppLifecycleState[],
} as const;

/** Told of each lifecycle change of the app. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** Where lifecycle changes come from: the app's lifecycle monitor. */
export interface AppLifecycleSource {
  /** Registers an observer; returns the function that removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
