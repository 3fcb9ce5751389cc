/*
 * Opens the voice-language sheet in a dialog host and works it through its visible buttons, once
 * ending in Apply and once in Cancel. Both tests start from an empty in-memory store, for which
 * the language reads as English, and pick Mandarin. The outcome is judged in three places: the
 * repository's current value, a fresh read of the store, and whether the promise returned by the
 * picker has resolved.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { NorvikRichMediaOneTouchProgram } from '../models/norvik-program';
import { NorvikPreference, NorvikPreferenceRepository } from '../preference/norvik-preference';
import { showNorvikVoiceLanguagePicker } from './norvik-voice-language-picker';

afterEach(cleanup);

describe('the Norvik voice-language picker', () => {
  it('keeps the stored language while rows are picked, and stores the picked one on Apply', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    const repository = new NorvikPreferenceRepository(NorvikPreference.read(store), store);
    const { dialogs } = renderDialogHost();
    let closed = false;
    act(() => {
      void showNorvikVoiceLanguagePicker(dialogs, repository, NorvikRichMediaOneTouchProgram.sleepWell).then(
        () => {
          closed = true;
        },
      );
    });
    const picker = await screen.findByTestId('norvik-voice-language-picker');
    const row = (name: string) => screen.getByRole('button', { name });
    act(() => fireEvent.click(row('Mandarin')));
    // Picking a row only moves the pressed mark; the repository still answers English until Apply.
    expect([repository.voiceLanguage, row('Mandarin').getAttribute('aria-pressed')]).toEqual([
      'english',
      'true',
    ]);
    // A pick leaves the sheet open, so it can still be changed before it is applied.
    expect(picker.isConnected).toBe(true);
    // The async act also waits out promise work behind the tap, which the closed flag depends on
    // because it is set in a then callback.
    await act(async () => fireEvent.click(row('Apply')));
    expect([repository.voiceLanguage, NorvikPreference.read(store).voiceLanguage, closed]).toEqual([
      'mandarin',
      'mandarin',
      true,
    ]);
  });

  it('closes on Cancel without storing the row picked', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    const repository = new NorvikPreferenceRepository(NorvikPreference.read(store), store);
    const { dialogs } = renderDialogHost();
    let closed = false;
    act(() => {
      void showNorvikVoiceLanguagePicker(dialogs, repository, NorvikRichMediaOneTouchProgram.sleepWell).then(
        () => {
          closed = true;
        },
      );
    });
    await screen.findByTestId('norvik-voice-language-picker');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Mandarin' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // The promise resolves on Cancel as well, so closing alone doesn't say that a language was
    // stored.
    expect([repository.voiceLanguage, NorvikPreference.read(store).voiceLanguage, closed]).toEqual([
      'english',
      'english',
      true,
    ]);
    expect(screen.queryByTestId('norvik-voice-language-picker')).toBeNull();
  });
});
