import type { ReactNode } from 'react';

/** One step of a step flow. */
export interface StepPage {
  /** The step's name under its marker; "\n" breaks it into lines. */
  readonly title: string;
  /** Builds the step's content; called inside the flow, so it may read the flow's view model. */
  readonly build: () => ReactNode;
  /** Placed at the right end of the app bar while this step is current (a close button, say). */
  readonly appBarAction?: ReactNode;
}
