import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { toastDialogChunk } from '#/ui/dialogs/toast-dialog';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DralenV2AutoProgram } from '../models/dralen-v2-program';
import { DralenV2Preference } from '../preference/dralen-v2-preference';
import { DralenV2ProgramRepository } from '../repository/dralen-v2-program-repository';
import { DralenV2DashboardProgramButton, DralenV2FavouriteButton } from './dralen-v2-dashboard-page';

const shell = vi.hoisted(() => ({ programRepository: undefined as unknown }));
vi.mock('../dralen-v2-app', async (original) => ({
  ...(await original<typeof import('../dralen-v2-app')>()),
  useDralenV2: () => shell,
}));

beforeAll(() => toastDialogChunk.load());
afterEach(cleanup);

describe('the Dralen V2 dashboard programs', () => {
  it.each([
    ['a phone', 390, 844, '72px'],
    ['a tablet', 800, 1280, '108px'],
  ])('draws the program circles 72 wide, grown once on %s', (_, width, height, side) => {
    render(
      inAppFrame(
        <DralenV2DashboardProgramButton program={DralenV2AutoProgram.neckShoulders} />,
        'en',
        width,
        height,
      ),
    );
    const picture = document.querySelector<HTMLElement>('[data-part="program-picture"]');
    expect(picture?.style.width).toBe(side);
  });
});

describe('the Dralen V2 favourite heart at the limit of three', () => {
  const { neckShoulders, lumbarCare, deStress, deepTissue } = DralenV2AutoProgram;

  /** The shell's repository over a fresh store holding `favourites`, and the list the store holds. */
  function storedWith(favourites: readonly DralenV2AutoProgram[]) {
    const json = { favoritesMassages: favourites.map((program) => program.hexId) };
    const settings = new AppPreference(
      new InMemoryKeyValueStore({ dralenV2DralenV2Preference: JSON.stringify(json) }),
    );
    const preference = DralenV2Preference.read(settings, 'dralenV2');
    shell.programRepository = new DralenV2ProgramRepository(preference, 'dralenV2', settings);
    return () => DralenV2Preference.read(settings, 'dralenV2').favoritesMassages;
  }

  it.each([
    ['two favourites take a third', [neckShoulders, lumbarCare], true, 'Added to Favourite'],
    [
      'three favourites refuse a fourth',
      [neckShoulders, lumbarCare, deStress],
      false,
      'You have reached the max. of 3 Favourites.',
    ],
  ])('%s', async (_, before, taken, told) => {
    const stored = storedWith(before);
    render(inAppFrame(<DralenV2FavouriteButton program={deepTissue} />));
    await act(async () => fireEvent.click(screen.getByRole('button', { pressed: false })));
    const ids = before.map((program) => program.hexId);
    expect(stored()).toEqual(taken ? [...ids, deepTissue.hexId] : ids);
    expect(await screen.findByText(told)).toBeTruthy();
  });
});
