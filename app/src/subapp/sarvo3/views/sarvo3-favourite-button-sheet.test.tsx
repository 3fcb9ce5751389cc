/*
 * Mounts the real heart inside a dialog host and taps it while a program sheet lies on top. The
 * two rows run the same path from opposite starting states, then compare the host's layers, the
 * program's flag, the stored ids and the toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { showPersistentModalBottomSheet } from '../../shared/dialogs/persistent-modal-bottom-sheet';
import { SarvoPreference } from '../models/sarvo3-preference';
import { SarvoAutoProgram, SarvoProgram } from '../models/sarvo3-program';
import { SarvoProgramRepository } from '../repositories/sarvo3-repositories';
import { SarvoFavouriteButton } from './sarvo3-favourite-button';

// The flag sits on program objects shared by the whole module, so a new repository per test does
// not keep one row's favourite out of the next.
afterEach(() => {
  for (const program of SarvoProgram.all) program.isFavourite = false;
});

describe('the Sarvo 3 favourite heart on a page', () => {
  it.each([
    ['adds', false, 'Added to Favourite'],
    ['removes', true, 'Removed from Favourite'],
  ])('%s the favourite and closes the program sheet open on top', (_, favourite, toast) => {
    const model = new DialogHostModel();
    const programs = new SarvoProgramRepository(new SarvoPreference());
    if (favourite) programs.favoriteProgram(SarvoAutoProgram.spa);
    render(
      inAppFrame(
        <DialogHost model={model}>
          <SarvoFavouriteButton program={SarvoAutoProgram.spa} programs={programs} />
        </DialogHost>,
      ),
    );
    act(() => void showPersistentModalBottomSheet(model, () => <p>Downloading</p>));
    expect(screen.getByText('Downloading')).toBeTruthy();
    // Searching by pressed state also proves that the heart started in the row's state.
    act(() => void fireEvent.click(screen.getByRole('button', { pressed: favourite })));
    expect(model.layers).toHaveLength(0);
    expect(SarvoAutoProgram.spa.isFavourite).toBe(!favourite);
    expect(programs.preference.favoritesMassages).toEqual(favourite ? [] : ['36']);
    expect(screen.getByText(toast)).toBeTruthy();
  });
});
