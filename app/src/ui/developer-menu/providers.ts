import { DependencyToken } from '@kelvra/core';
import type { DeveloperMenuFiles } from './developer-menu-view-model';

/** What the developer menu does to the installation's files and stores. */
export interface DeveloperMenuTools {
  readonly files: DeveloperMenuFiles;
  /** The asset sets' folder; none while the asset manager is not ready. */
  assetBasePath(): string | undefined;
  resetAssetManager(): Promise<void>;
  /** Closes both stores and deletes them: browser storage keeps a store that is still open. */
  deleteLocalDatabases(): Promise<void>;
}

/** A camera analysis the screen tree offers (a chair's pages); the menu starts it when there is one. */
export interface RppgAnalysisStarter {
  startAnalysis(): Promise<void>;
}

export const DeveloperMenuTokens = {
  tools: new DependencyToken<DeveloperMenuTools>('DeveloperMenuTools'),
  rppgAnalysis: new DependencyToken<RppgAnalysisStarter>('RppgAnalysisStarter'),
};
