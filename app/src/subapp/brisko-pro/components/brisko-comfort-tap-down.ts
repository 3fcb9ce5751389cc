import { createContext, useCallback, useContext, useRef } from 'react';

/** What the comfort button asks of the Brisko Pro dashboard's view model. */
export interface BriskoComfortAdjuster {
  /** Marks comfort as the target, queues the comfort command as repeated and moves the animation. */
  onComfortTapDown(): void;
}

/** The Brisko Pro dashboard page's view model, provided to its panel. */
export const BriskoDashboardViewModelContext = createContext<BriskoComfortAdjuster | null>(null);

/**
 * The comfort button's tap-down handler for the dashboard panel. It reads the view model the panel
 * sees at the moment of the tap, not the one of the render that made the handler.
 */
export function useComfortTapDown(): (details?: unknown) => void {
  const provided = useContext(BriskoDashboardViewModelContext);
  const latest = useRef(provided);
  latest.current = provided;
  return useCallback(() => {
    const model = latest.current;
    if (!model) throw new Error('The Brisko Pro panel needs its dashboard view model');
    model.onComfortTapDown();
  }, []);
}
