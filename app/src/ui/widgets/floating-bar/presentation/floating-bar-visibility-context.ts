import { createContext, useContext, useSyncExternalStore } from 'react';
import type { FloatingBarVisibilityViewModel } from '../viewmodels/floating-bar-visibility-view-model';

/** The session's visibility model, handed to the bar's views by the overlay. */
export const FloatingBarVisibilityContext = createContext<FloatingBarVisibilityViewModel | null>(null);

const noSubscription = () => () => undefined;

/** Whether the bar is dimmed, so that its content ignores touches; false with no visibility model. */
export function useBlockNavigation(): boolean {
  const visibility = useContext(FloatingBarVisibilityContext);
  return useSyncExternalStore(
    visibility?.subscribe ?? noSubscription,
    () => visibility?.blockNavigation ?? false,
  );
}

/** Wakes the bar; nothing without a visibility model. */
export function useWakeUp(): () => void {
  const visibility = useContext(FloatingBarVisibilityContext);
  return () => visibility?.wakeUp();
}
