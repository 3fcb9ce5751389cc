/*
 * Checks that the picker's view model starts on a narrated language and writes to the repository
 * only when applied. A plain object with one field takes the repository's place, so a write shows
 * directly.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import type { VoiceLanguage } from '#/model/voice-language';
import { type Tamrel3OneTouchProgram, Tamrel3Program } from '../../models/program/tamrel3-program';
import { tamrel3AssetSet } from '../../tamrel3-assets';
import { Tamrel3VoiceLanguagePickerViewModel } from './tamrel3-voice-language-picker';

beforeAll(() => {
  tamrel3AssetSet({ basePath: 'assets', files: new InMemoryDocumentFileSystem() } as never);
});

/** Aurora Night, a scene narrated in English, Mandarin and Cantonese only. */
const auroraNight = Tamrel3Program.fromId(31) as Tamrel3OneTouchProgram;

describe('the voice-language picker', () => {
  it('opens on the first language where the stored one has no narration, and stores only on Apply', () => {
    const repository = { voiceLanguage: 'korean' as VoiceLanguage };
    const model = new Tamrel3VoiceLanguagePickerViewModel(repository, auroraNight);
    expect(auroraNight.voiceMusicTracks.map((entry) => entry.voiceLanguage)).toEqual([
      'english',
      'mandarin',
      'cantonese',
    ]);
    // Korean matches none of the three tracks, so the program's lookup falls back to the English
    // one, at index 0.
    expect([model.selectedIndex, model.selectedLanguage]).toEqual([0, 'english']);
    // Index 2 is Cantonese; selecting it changes the model alone, so the repository still reads
    // Korean.
    model.select(2);
    expect(repository.voiceLanguage).toBe('korean');
    model.apply();
    expect(repository.voiceLanguage).toBe('cantonese');
  });
});
