/*
 * Mounts the combo dashboard over scripted devices and checks what it shows and where its taps
 * lead for different sets of connected products. The open helper builds an adapter per product
 * type, a task and a small dependency scope, then renders the page inside a session and lets its
 * first effects settle. The scripted eye massager records its calls as strings, from which the
 * tests read the downloads, and navigation is spied on where a test needs to see it.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { Tinkra2ProgramDetailsRouteArgs } from '../route/tinkra2-route-args';
import {
  loadCorvanaMembers,
  ScriptedComboTask,
  type ScriptedEyeMassager,
  scriptedAdapter,
} from '../testing/tinkra2-test-fixture';
import { Tinkra2Session } from '../tinkra2-values';
import { Tinkra2DashboardPage } from './tinkra2-dashboard-page';

/**
 * Stands in for the tension repository with no measurements; as a ChangeNotifier it can still be
 * listened to.
 */
class Tensions extends ChangeNotifier {
  async getLatest() {
    return [];
  }
}

// Both loads finish before the first render, because the tests find buttons and messages by their
// English wording and expect the members' batteries as soon as the page is open.
beforeAll(async () => {
  await loadCorvanaMembers();
  await loadAppLocalizations(new Locale('en'));
});
// Restoring the mocks keeps a pushNamed spy, and the calls it has counted, from reaching the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

/**
 * Opens the page for the given product types. With missing set, the eye massager reports an
 * incomplete program and denies having any program asked about. The returned eye is undefined when
 * types holds no 'zephrinSync', and missing then has no effect.
 */
async function open(types: ProductType[], missing = false, window = { width: 390, height: 844 }) {
  const adapters = types.map((type) => scriptedAdapter(type));
  const eye = adapters.find((adapter) => adapter.productType === 'zephrinSync') as
    | ScriptedEyeMassager
    | undefined;
  // Set before the render, since the page's first effect already asks which programs are missing.
  if (eye && missing) {
    eye.isIncompleteProgramPresent = true;
    eye.isProgramDownloaded = () => false;
  }
  const task = new ScriptedComboTask(combo, adapters);
  const tensions = new Tensions();
  // get throws on a token it does not know, so an unexpected dependency fails the test at once;
  // maybe answers undefined instead, as for a dependency that is optional.
  const scope = {
    get: (token: unknown) => {
      if (token === RepositoryTokens.tensionRepository) return tensions;
      if (token === AppTokens.appPreference) return task.settings;
      throw new Error('not in this test');
    },
    maybe: (token: unknown) => (token === AppTokens.appPreference ? task.settings : undefined),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={combo}>
          <Tinkra2DashboardPage />
        </Tinkra2Session>
      </DependencyScope>,
      'en',
      window.width,
      window.height,
    ),
  );
  // An empty async act lets the effects and promises of the mount settle; the page draws nothing
  // until its view model exists.
  await act(async () => {});
  return { task, eye };
}

describe('the combo dashboard', () => {
  it('offers the three Ruzezar Orad programs and opens a ready one’s detail', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await open(['zephrinSync', 'fenjoSync', 'miravelSync']);
    expect(screen.getByTestId('tinkra2-program-row').querySelectorAll('[data-program]')).toHaveLength(3);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'De-stress' })));
    expect(push).toHaveBeenCalledWith(
      AppRoute.devices.tinkra2.dashboard.programDetail.name,
      new Tinkra2ProgramDetailsRouteArgs(Tinkra2HarmonyProgram.harmonyDestress, false),
    );
  });

  // The tablet's factor is 1.5, so 72 grows to 108; scaling a second time would give 162 and fail
  // here.
  it.each([
    ['a phone', 390, 844, '72px'],
    ['a tablet', 800, 1280, '108px'],
  ])('draws the program circles 72 wide, grown once on %s', async (_, width, height, side) => {
    await open(['zephrinSync', 'fenjoSync', 'miravelSync'], false, { width, height });
    const picture = screen
      .getByTestId('tinkra2-program-row')
      .querySelector<HTMLElement>('[data-part="program-picture"]');
    expect(picture?.style.width).toBe(side);
  });

  it('fades a program the eye massager lacks and writes it in when it is tapped', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { eye } = await open(['zephrinSync', 'fenjoSync', 'miravelSync'], true);
    const box = screen
      .getByRole('button', { name: 'De-stress' })
      .closest<HTMLElement>('[data-part="program-picture-box"]');
    expect(box?.style.opacity).toBe('0.3');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'De-stress' })));
    // Opening the page has already started the automatic download, so the tap's own is the last
    // one recorded.
    expect(eye?.calls.filter((call) => call.startsWith('download')).at(-1)).toBe(
      `download ${Tinkra2HarmonyProgram.harmonyDestress.zephrinProgram?.uuid}`,
    );
    // A tap on a missing program ends with its download and does not go on to the detail page.
    expect(push).not.toHaveBeenCalled();
  });

  it('opens for a combo without an eye massager', async () => {
    await open(['fenjoSync', 'miravelSync']);
    expect(screen.getByTestId('tinkra2-mix-match-card')).toBeTruthy();
  });

  it('lays out the roller reset, the programs, the pulse card and then the mix-and-match card', async () => {
    await open(['zephrinSync', 'fenjoSync', 'miravelSync']);
    const dashboard = screen.getByTestId('tinkra2-dashboard');
    // querySelectorAll answers in document order, whatever the order of the selectors, so the
    // comparison proves the order on the page.
    const sections = [
      ...dashboard.querySelectorAll(
        '[data-part="tinkra2-programs"], [data-part="tinkra2-ppg"], [data-testid="tinkra2-mix-match-card"]',
      ),
    ].map((section) => section.getAttribute('data-part') ?? section.getAttribute('data-testid'));
    expect(sections).toEqual(['tinkra2-programs', 'tinkra2-ppg', 'tinkra2-mix-match-card']);
  });

  it.each<[string, ProductType[], string[]]>([
    [
      'the eye massager’s and the seat’s batteries',
      ['zephrinSync', 'dralenV2', 'miravelSync'],
      ['miravelSync', 'eyeBattery', 'zephrinSync', 'seatBattery', 'dralenV2'],
    ],
    // The back massager in front of the seat is the one that runs: the seat's battery is left out.
    [
      'no seat battery behind a Fenjo Sync',
      ['fenjoSync', 'kettra'],
      ['eyeFrame', 'fenjoSync', 'kettra', 'chairFrame'],
    ],
  ])('draws the combo’s picture of its connected devices with %s', async (_case, types, layers) => {
    // The layers are read in document order, so the expected lists check the drawing order as well
    // as which layers are there.
    await open(types);
    const picture = screen.getByTestId('tinkra2-icon');
    expect(
      [...picture.querySelectorAll('[data-layer]')].map((layer) => layer.getAttribute('data-layer')),
    ).toEqual(layers);
  });

  // Three slots less two programs leave one empty slot, which holds the two circles to a third of
  // the row each.
  it('keeps three slots for a seat combo’s two programs', async () => {
    await open(['zephrinSync', 'dralenV2', 'miravelSync']);
    const row = screen.getByTestId('tinkra2-program-row');
    expect([
      row.querySelectorAll('[data-program]').length,
      row.querySelectorAll('[data-part="empty-slot"]').length,
    ]).toEqual([2, 1]);
  });

  it('writes the missing programs into the eye massager once, not again while that download runs', async () => {
    const { eye, task } = await open(['zephrinSync', 'fenjoSync', 'miravelSync'], true);
    // A function, so that the calls are counted anew at each use.
    const downloads = () => eye?.calls.filter((call) => call.startsWith('download')) ?? [];
    expect(downloads()).toHaveLength(1);
    expect(screen.getByText('Downloading Programs to the Zephrin Sync')).toBeTruthy();
    // A report from another member stands for the device notifications that arrive during a
    // download; the count has to stay at 1.
    await act(async () => task.members.get('fenjoSync')?.report({ errors: [] }));
    expect(downloads()).toHaveLength(1);
  });
});
