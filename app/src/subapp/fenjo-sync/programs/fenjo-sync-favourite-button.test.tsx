/*
 * Checks the heart button against a real repository and an in-memory store: a tap on an unmarked
 * program adds it while two favourites are stored, and is refused with a toast at three.
 * storedWith must run before the render, since it puts the repository into the mocked shell that
 * the button reads.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { toastDialogChunk } from '#/ui/dialogs/toast-dialog';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { FenjoSyncPreference } from '../preference/fenjo-sync-preference';
import { FenjoSyncProgramRepository } from '../repository/fenjo-sync-program-repository';
import { FenjoAutoProgram } from './fenjo-program';
import { FenjoSyncFavouriteButton } from './fenjo-sync-favourite-button';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory closes over this object;
 * storedWith later swaps the repository inside it.
 */
const shell = vi.hoisted(() => ({ programRepository: undefined as unknown }));
vi.mock('../fenjo-sync-app', () => ({ useFenjoSync: () => shell }));

beforeAll(() => toastDialogChunk.load());
afterEach(cleanup);

/** The shell's repository over a fresh store holding `favourites`, and the list the store holds. */
function storedWith(favourites: readonly string[]) {
  const settings = new AppPreference(
    new InMemoryKeyValueStore({ FenjoSyncPreference: JSON.stringify({ favoritesMassages: favourites }) }),
  );
  // Making the repository sets the marks on the shared program objects from the record, so no mark
  // carries over from the case before.
  shell.programRepository = new FenjoSyncProgramRepository(FenjoSyncPreference.read(settings), settings);
  return () => FenjoSyncPreference.read(settings).favoritesMassages;
}

describe('the Fenjo Sync favourite heart at the limit of three', () => {
  it.each([
    ['two favourites take a third', ['01', '02'], ['01', '02', '04'], 'Added to Favourite'],
    [
      'three favourites refuse a fourth',
      ['01', '02', '03'],
      ['01', '02', '03'],
      'You have reached the max. of 3 Favourites.',
    ],
  ])('%s', async (_, before, after, told) => {
    const stored = storedWith(before);
    render(inAppFrame(<FenjoSyncFavouriteButton program={FenjoAutoProgram.energize} showBackground />));
    // Energize has id 4, stored as '04', and is in neither starting record, so its heart starts
    // unpressed.
    await act(async () => fireEvent.click(screen.getByRole('button', { pressed: false })));
    expect(stored()).toEqual(after);
    expect(await screen.findByText(told)).toBeTruthy();
  });
});
