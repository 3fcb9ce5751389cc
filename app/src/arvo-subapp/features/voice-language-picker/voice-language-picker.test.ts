/*
 * Tests the track lookup and the picker's view model without rendering anything. `voiced` builds
 * tracks in row order and `store` records each write, so a case can tell a skipped write from one
 * that stores the same language again.
 */
import { describe, expect, it } from 'vitest';
import type { MusicTrack, VoiceMusicTrack } from '#/model/music-track';
import { VoiceMusicTrackList } from '#/model/music-track';
import type { VoiceLanguage } from '#/model/voice-language';
import { VoiceLanguagePickerViewModel } from './voice-language-picker';

const voiced = (...languages: VoiceLanguage[]): VoiceMusicTrack[] =>
  languages.map((voiceLanguage, id) => ({ voiceLanguage, track: { id } as unknown as MusicTrack }));

/** A product preference that counts what is stored. */
function store(voiceLanguage: VoiceLanguage) {
  const writes: VoiceLanguage[] = [];
  return {
    writes,
    get voiceLanguage() {
      return voiceLanguage;
    },
    // The function's own parameter holds the current value: the setter reassigns it and the getter
    // reads it back. Equal values are recorded too, which the last test depends on.
    set voiceLanguage(language: VoiceLanguage) {
      voiceLanguage = language;
      writes.push(language);
    },
  };
}

describe('the voice-language picker', () => {
  it('finds the track of a language, else the first, and none in an empty list', () => {
    const tracks = voiced('english', 'mandarin');
    expect(VoiceMusicTrackList.findMusicTrackByLanguage(tracks, 'mandarin')?.voiceLanguage).toBe('mandarin');
    expect(VoiceMusicTrackList.findMusicTrackByLanguage(tracks, 'korean')?.voiceLanguage).toBe('english');
    expect(VoiceMusicTrackList.findMusicTrackByLanguage([], 'korean')).toBeUndefined();
  });

  // Korean has no track, so the lookup falls back to English in row 0; applying without a tap
  // finds the selected and applied rows equal and writes nothing. With Mandarin stored, row 1 is
  // applied, so a tap on row 2 differs, stores 'cantonese' and makes 2 the applied row.
  it.each([
    ['the stored language', 'mandarin', undefined, 1, []],
    ['a language no track has, applied without a tap', 'korean', undefined, 0, []],
    ['the row already applied', 'mandarin', 1, 1, []],
    ['another row', 'mandarin', 2, 2, ['cantonese']],
  ] as const)('starts on %s and stores only a changed choice', (_, stored, tap, applied, writes) => {
    const preference = store(stored);
    const model = new VoiceLanguagePickerViewModel(voiced('english', 'mandarin', 'cantonese'), preference);
    if (tap !== undefined) model.updateSelected(tap);
    model.applySelectedVoiceLanguage();
    expect(model.appliedIndex).toBe(applied);
    expect(preference.writes).toEqual(writes);
  });

  it('stores nothing for a program without voice tracks', () => {
    const preference = store('english');
    const model = new VoiceLanguagePickerViewModel([], preference);
    // Both indexes are 0 even though no row 0 exists, so applying finds no track and returns
    // before the store is touched.
    expect([model.appliedIndex, model.selectedIndex]).toEqual([0, 0]);
    model.applySelectedVoiceLanguage();
    expect(preference.writes).toEqual([]);
  });

  it('stores the selection every time under the older line’s rule', () => {
    const preference = store('english');
    const model = new VoiceLanguagePickerViewModel(voiced('english', 'korean'), preference, 'always');
    model.applySelectedVoiceLanguage();
    // Row 0 is both selected and applied, so the default rule would have left this list empty.
    expect(preference.writes).toEqual(['english']);
  });
});
