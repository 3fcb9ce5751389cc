import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/** The walks of `suite` that passed only on a retry, each as its file (below `root`), line and titles. */
export function flakyWalks(suite: Suite, root: string): string[];

export default class FlakyWalksReporter implements Reporter {
  constructor(options: { file: string });
  onBegin(config: FullConfig, suite: Suite): void;
  onEnd(): void;
  printsToStdio(): boolean;
}
