import type { DependencyReader } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MusicTrack } from '#/model/music-track';
import { AppPreference } from '#/services/preference/app-preference';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import { ArvoSubAppTokens } from '../subapp/arvo-subapp-providers';
import type { ArvoTask } from '../task/arvo-task';
import { VoiceOverSelectionView } from './massage-program-detail-page';

describe('the program detail’s voice-over row', () => {
  it('shows the stored language, opens the picker on the program’s tracks and shows the one applied', async () => {
    const preferences = ArvoPreferenceRepository.load(
      'norvik2',
      new AppPreference(new InMemoryKeyValueStore()),
    );
    const reader = {
      // Tokens are matched by identity; any other one reads as undefined, through either lookup.
      get: (token: unknown) => (token === ArvoSubAppTokens.preferenceRepository ? preferences : undefined),
      maybe: (token: unknown) => (token === ArvoSubAppTokens.preferenceRepository ? preferences : undefined),
    } as unknown as DependencyReader;
    const task = {
      config: {
        // The program argument is ignored, which lets the test pass an empty object as the
        // program. Track ids are the array indexes: english 0, cantonese 1.
        specialtyVoiceTracksOf: () =>
          (['english', 'cantonese'] as const).map((voiceLanguage, id) => ({
            voiceLanguage,
            track: { id } as unknown as MusicTrack,
          })),
      },
    } as unknown as ArvoTask;
    render(
      inAppFrame(
        <DependencyScope scope={reader}>
          <VoiceOverSelectionView program={{} as never} task={task} />
        </DependencyScope>,
      ),
    );
    const row = screen.getByTestId('program-detail-voice-over');
    expect(screen.getByText('Voiceover')).toBeTruthy();
    expect(row.textContent).toBe('English');
    act(() => fireEvent.click(row));
    // The picker opens after the row's click, so its button is awaited rather than read at once.
    fireEvent.click(await screen.findByRole('button', { name: 'Cantonese' }));
    // The async act lets promise work started by Apply settle before the row is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    expect([preferences.voiceLanguage, row.textContent]).toEqual(['cantonese', 'Cantonese']);
  });
});
