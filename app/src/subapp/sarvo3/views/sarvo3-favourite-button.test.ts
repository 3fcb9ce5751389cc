/*
 * Drives the toggle function without rendering, with spies for the toasts and the sheet closer,
 * through three additions, one refusal and one removal. The repository is real, so the flags and
 * the stored id list are checked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SarvoPreference } from '../models/sarvo3-preference';
import { SarvoAutoProgram, SarvoDownloadProgram, SarvoProgram } from '../models/sarvo3-program';
import { SarvoProgramRepository } from '../repositories/sarvo3-repositories';
import { toggleSarvoFavourite } from './sarvo3-favourite-button';

afterEach(() => {
  for (const program of SarvoProgram.all) program.isFavourite = false;
});

describe('the Sarvo 3 favourite heart', () => {
  it('adds up to three favourites, refuses a fourth, and removes one again', () => {
    const programs = new SarvoProgramRepository(new SarvoPreference());
    const toasts = { added: vi.fn(), removed: vi.fn(), limitReached: vi.fn() };
    const closeSheet = vi.fn();
    for (const program of [SarvoAutoProgram.spa, SarvoAutoProgram.lumbar, SarvoDownloadProgram.nap])
      toggleSarvoFavourite(program, programs, toasts, closeSheet);
    // Spa, lumbar and nap already fill the three places, so this tap must change neither the flag
    // nor the list.
    toggleSarvoFavourite(SarvoDownloadProgram.detox, programs, toasts, closeSheet);
    expect(toasts.added).toHaveBeenCalledTimes(3);
    expect(toasts.limitReached).toHaveBeenCalledOnce();
    expect(SarvoDownloadProgram.detox.isFavourite).toBe(false);
    expect(programs.preference.favoritesMassages).toEqual(['36', '35', '51']);
    toggleSarvoFavourite(SarvoAutoProgram.spa, programs, toasts, closeSheet);
    expect(toasts.removed).toHaveBeenCalledOnce();
    expect(programs.preference.favoritesMassages).toEqual(['35', '51']);
    // Three additions and one removal close the sheet; the refused tap does not.
    expect(closeSheet).toHaveBeenCalledTimes(4);
  });
});
