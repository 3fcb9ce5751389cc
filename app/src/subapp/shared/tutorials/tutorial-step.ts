import type { ReactNode } from 'react';

/** One step of a tutorial; `<highlight>` marks the description's words to stress. */
export interface TutorialStep {
  readonly picture: ReactNode;
  readonly title: string;
  readonly description: string;
}
