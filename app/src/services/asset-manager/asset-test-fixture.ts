import { InMemoryDocumentFileSystem, InMemoryKeyValueStore } from '@kelvra/platform';
import { type SimulatedContentFile, SimulatedContentHost, simulatedDemoAssetFiles } from '@kelvra/simulator';
import { EnvironmentConfig } from '#/config/environment-config';
import type { AssetFile } from '#/model/asset-file';
import { AppPreference } from '../preference/app-preference';
import { type AssetSetContext, SubAppAsset } from './subapp-asset';

/** A line's catalogue made of the simulated host's files. */
export class DemoAssets extends SubAppAsset {
  readonly files: readonly AssetFile[];

  constructor(context: AssetSetContext, entries: readonly SimulatedContentFile[] = simulatedDemoAssetFiles) {
    super(context);
    this.files = entries.map((entry) => this.file(entry.relativePath, entry.size, entry.md5));
  }
}

export interface AssetTestContext {
  readonly host: SimulatedContentHost;
  readonly files: InMemoryDocumentFileSystem;
  readonly context: AssetSetContext;
}

/** A fresh content host and documents directory, with the global region stored. */
export function createAssetTestContext(overrides: Partial<AssetSetContext> = {}): AssetTestContext {
  EnvironmentConfig.setPreference(new AppPreference(new InMemoryKeyValueStore({ region: 'SG+65' })));
  const host = new SimulatedContentHost();
  const files = new InMemoryDocumentFileSystem();
  return { host, files, context: { basePath: 'assets', files, ...overrides } };
}

/** Writes a simulated file into the documents directory as a finished download would. */
export async function installFile(
  files: InMemoryDocumentFileSystem,
  entry: SimulatedContentFile,
): Promise<void> {
  await files.writeBytes(`assets/${entry.relativePath}`, entry.bytes);
}
