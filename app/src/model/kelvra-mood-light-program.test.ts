import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '#/l10n/app-localizations';
import {
  KelvraBuiltInLightProgram,
  KelvraDownloadSleepScoreLightProgram,
  KelvraNoneMoodLightProgram,
} from './kelvra-mood-light-program';

const texts = { norvik2_Balance: 'Balance' } as AppLocalizations;

describe('KelvraMoodLightProgram', () => {
  it('names a light program by the text it is given, and the none program by nothing', () => {
    const balance = new KelvraBuiltInLightProgram({ id: 81, name: (t) => t.norvik2_Balance });
    expect(balance.localizedName(texts)).toBe('Balance');
    expect(balance.localizedDescription(texts)).toBe('');
    expect(KelvraNoneMoodLightProgram.instance.id).toBe(0);
    expect(KelvraNoneMoodLightProgram.instance.localizedName(texts)).toBe('');
  });

  it('gives a download light program without a file empty bytes, and its file otherwise', async () => {
    expect(await new KelvraDownloadSleepScoreLightProgram({ id: 91 }).binFileData()).toEqual(
      new Uint8Array(0),
    );
    const bytes = Uint8Array.of(9, 8);
    const light = new KelvraDownloadSleepScoreLightProgram({ id: 92, binFileData: async () => bytes });
    expect(await light.binFileData()).toBe(bytes);
  });
});
