import { simulatedNorvik2AssetSet, simulatedSolveyAssetSet, withSharedStandIns } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { Norvik2AssetCatalogue, norvik2AssetEntries } from './norvik2-asset-catalogue';

const server = setupServer();
beforeAll(() => {
  setLogOutput({ write: () => {} });
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function catalogueOnHost() {
  const test = createAssetTestContext();
  for (const file of simulatedNorvik2AssetSet.files()) test.host.publish(file.relativePath, file.bytes);
  server.use(...test.host.handlers(EnvironmentConfig.assetsHostingServer));
  return {
    ...test,
    set: new Norvik2AssetCatalogue(test.context, withSharedStandIns(norvik2AssetEntries)),
  };
}

describe('Norvik2AssetCatalogue', () => {
  it('is listed by the demo as the content host serves its 165 files, the same files as the Solvey set', () => {
    expect(withSharedStandIns(norvik2AssetEntries)).toEqual(
      simulatedNorvik2AssetSet.files().map((file) => [file.member, file.relativePath, file.size]),
    );
    expect(new Set(norvik2AssetEntries.map(([, path]) => path)).size).toBe(165);
    const solvey = new Map(simulatedSolveyAssetSet.files().map((file) => [file.member, file.relativePath]));
    const path = (member: string) => norvik2AssetEntries.find(([name]) => name === member)?.[1];
    expect(path('norvik2Ottoman')).toBe(solvey.get('norvik2Ottoman'));
    expect(path('norvik2SimpleModePage1')).toMatch(
      /^norvik2\/images\/norvik2_simple_mode_page1_[0-9a-f]{32}\.png$/,
    );
  });

  it('downloads the whole set, refusing a file whose content does not match its MD5 until it does', async () => {
    const { set, host } = catalogueOnHost();
    const page = simulatedNorvik2AssetSet.files().find((file) => file.member === 'norvik2SimpleModePage2');
    if (!page) throw new Error('no page');
    host.serveInstead(
      page.relativePath,
      page.bytes.map((byte) => byte ^ 1),
      3,
    );
    await set.initialCheck;
    await set.download({ abortIfAnyFailed: false });
    expect(set.state).toBe('downloadFailed');
    expect(set.missingFiles.map((file) => file.relativePath)).toEqual([page.relativePath]);
    await set.download();
    expect(set.state).toBe('installed');
    expect(set.members.norvikAI281MiniProgramCoolDown.relativePath).toMatch(
      /^norvik2\/programs\/customized\/NorvikAI_281_Mini_Program_Cool_Down_[0-9a-f]{32}\.dat$/,
    );
  });
});
