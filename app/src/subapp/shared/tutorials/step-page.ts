import type { ReactNode } from 'react';

/** One page of a step flow. */
export interface StepPage {
  /** Builds the page's content; called inside the flow, so it may read the flow's view model. */
  readonly build: () => ReactNode;
}
