import { simulatedSolveyAssetSet, withSharedStandIns } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { SolveyAssetCatalogue, solveyAssetEntries } from './solvey-asset-catalogue';

const server = setupServer();
beforeAll(() => {
  setLogOutput({ write: () => {} });
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function catalogueOnHost() {
  const test = createAssetTestContext();
  for (const file of simulatedSolveyAssetSet.files()) test.host.publish(file.relativePath, file.bytes);
  server.use(...test.host.handlers(EnvironmentConfig.assetsHostingServer));
  return {
    ...test,
    set: new SolveyAssetCatalogue(test.context, withSharedStandIns(solveyAssetEntries)),
  };
}

describe('SolveyAssetCatalogue', () => {
  it('is listed by the demo as its content host serves it, by member, path and size', () => {
    expect(withSharedStandIns(solveyAssetEntries)).toEqual(
      simulatedSolveyAssetSet.files().map((file) => [file.member, file.relativePath, file.size]),
    );
  });

  it('downloads the whole set and hands the records its files by member name', async () => {
    const { set, files } = catalogueOnHost();
    await set.initialCheck;
    expect(set.state).toBe('notInstall');
    await set.download();
    expect(set.state).toBe('installed');
    const ceo = set.members.norvikAICeo;
    expect(ceo.relativePath).toMatch(/^norvik2\/programs\/auto\/NorvikAI_CEO_[0-9a-f]{32}\.dat$/);
    expect((await files.readBytes(ceo.fullPath)).length).toBe(2040);
    expect(set.members.basePath).toBe('assets');
  });

  it('refuses a file whose content does not match its MD5, and takes it on a retry', async () => {
    const { set, host } = catalogueOnHost();
    const banner = simulatedSolveyAssetSet.files()[0];
    host.serveInstead(
      banner.relativePath,
      banner.bytes.map((byte) => byte ^ 1),
      3,
    );
    await set.initialCheck;
    await set.download();
    expect(set.state).toBe('downloadFailed');
    expect(set.missingFiles.map((file) => file.relativePath)).toContain(banner.relativePath);
    await set.download();
    expect(set.state).toBe('installed');
  });

  it('describes a member the catalogue lacks rather than failing the record that reads it', () => {
    const { set } = catalogueOnHost();
    const file = (set.members as unknown as Record<string, { relativePath: string; size: number }>).unlisted;
    expect(file.relativePath).toBe('solvey/unlisted');
    expect(file.size).toBe(0);
    expect(set.files).toHaveLength(86);
  });
});
