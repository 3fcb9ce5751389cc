import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { toastDialogChunk } from '#/ui/dialogs/toast-dialog';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MiravelAutoProgram, MiravelProgram } from '../models/miravel-program';
import { MiravelSyncPreference } from '../preference/miravel-sync-preference';
import { MiravelSyncProgramRepository } from '../repository/miravel-sync-program-repository';
import { MiravelSyncFavouriteButton } from './miravel-program-pages';

const shell = vi.hoisted(() => ({ programRepository: undefined as unknown }));
vi.mock('../miravel-app', async (original) => ({
  ...(await original<typeof import('../miravel-app')>()),
  useMiravelSync: () => shell,
}));

beforeAll(() => toastDialogChunk.load());
afterEach(() => {
  cleanup();
  for (const program of MiravelProgram.all) program.isFavourite = false;
});

/** The shell's repository over a fresh store holding `favourites`, and the list the store holds. */
function storedWith(favourites: readonly string[]) {
  const settings = new AppPreference(
    new InMemoryKeyValueStore({ MiravelSyncPreference: JSON.stringify({ favoritesMassages: favourites }) }),
  );
  shell.programRepository = new MiravelSyncProgramRepository(MiravelSyncPreference.read(settings), settings);
  return () => MiravelSyncPreference.read(settings).favoritesMassages;
}

describe('the Miravel Sync favourite heart at the limit of three', () => {
  it.each([
    ['two favourites take a third', ['00', '01'], ['00', '01', '03'], 'Added to Favourite'],
    [
      'three favourites refuse a fourth',
      ['00', '01', '02'],
      ['00', '01', '02'],
      'You have reached the max. of 3 Favourites.',
    ],
  ])('%s', async (_, before, after, told) => {
    const stored = storedWith(before);
    render(inAppFrame(<MiravelSyncFavouriteButton program={MiravelAutoProgram.tuiNa} />));
    await act(async () => fireEvent.click(screen.getByRole('button', { pressed: false })));
    expect(stored()).toEqual(after);
    expect(await screen.findByText(told)).toBeTruthy();
  });
});
