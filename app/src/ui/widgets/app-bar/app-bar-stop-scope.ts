import type { ChangeNotifier } from '@kelvra/core';
import { createContext } from 'react';

// The scope alone, which the app provides around every page; the bars that read it come with their pages.

/** Whether a product runs that the bars' stop button may stop, and the stop itself. */
export interface AppBarStopSource extends ChangeNotifier {
  readonly shouldShowStopButton: boolean;
  /** Stops the running product at once and tells the media that the massage stopped. */
  emergencyStop(): void;
}

/** The stop source of the bars below; without one no stop button shows. */
export const AppBarStopScope = createContext<AppBarStopSource | null>(null);
