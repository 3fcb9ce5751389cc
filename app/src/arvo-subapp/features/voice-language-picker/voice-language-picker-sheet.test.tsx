/*
 * Opens the voice-language sheet in the app frame's dialog host, picks Mandarin and closes with
 * Apply or Cancel. Each case checks the resolved boolean, the stored language and that the sheet
 * has left the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MusicTrack } from '#/model/music-track';
import type { VoiceLanguage } from '#/model/voice-language';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { VoiceLanguagePickerDialog } from './voice-language-picker';

let host: DialogHostModel | undefined;
/**
 * Copies the hook's host into the outer variable, because `show` is a plain function and cannot
 * call hooks. It must be rendered before `host` is used.
 */
function HostProbe() {
  host = useDialogHost() as DialogHostModel;
  return null;
}

const config = {
  specialtyVoiceTracksOf: () =>
    (['english', 'mandarin'] as const).map((voiceLanguage, id) => ({
      voiceLanguage,
      track: { id } as unknown as MusicTrack,
    })),
};

describe('the voice-language sheet', () => {
  it.each([
    ['Apply', true, 'mandarin'],
    ['Cancel', false, 'english'],
  ])('closes with %s: applied %s, stored %s', async (button, applied, stored) => {
    render(inAppFrame(<HostProbe />));
    const store = { voiceLanguage: 'english' as VoiceLanguage };
    let result: Promise<boolean> | undefined;
    // The promise is kept rather than awaited here: it settles only after the sheet closes, which
    // the clicks below bring about.
    act(() => {
      result = VoiceLanguagePickerDialog.show(host as DialogHostModel, {} as never, config, store);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Mandarin' }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await result).toBe(applied);
    expect(store.voiceLanguage).toBe(stored);
    expect(screen.queryByTestId('voice-language-picker')).toBeNull();
  });
});
