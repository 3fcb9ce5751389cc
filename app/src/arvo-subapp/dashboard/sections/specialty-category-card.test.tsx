/*
 * Tests the dashboard's two specialty sections, the version-1 cards and the curated block, against
 * a stubbed session. Each test describes a catalogue, and a shared helper turns it into a
 * repository, a config and a dependency reader, then renders the section inside the app frame. The
 * tests cover the look and tap of a card, what is shown while the program index is loading or
 * unavailable, and the size at which pictures are decoded. Network access fails by default; the
 * decoding tests replace that with stubs of their own.
 */
import type { DependencyReader } from '@kelvra/core';
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import type { DownloadProgramState } from '#/model/remote-download-program-catalogue';
import { AppNavigator } from '#/route/app-navigator';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SpecialtyCategoryConfig } from '../../config/features/dashboard-feature-group';
import { FullBodyMassageConfig } from '../../config/features/massage-config';
import { ProductConfig } from '../../config/product-config';
import { ProgramCategory } from '../../model/program-category';
import { SpecialtyProgramListRouteArgs } from '../../route-args/specialty-program-list-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { CuratedProgramsView, DashboardSpecialtyCategoryView } from './curated-programs-view';

// Unmounts first, so that no component is still on screen when the stubbed globals are put back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});
// The catalogue's host is not reached from here: its pictures are shown from their addresses.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('offline'))),
  ),
);

/**
 * What a test wants the session to hold. Fields left out mean no categories, a loaded index and
 * the specialty switch on.
 */
interface Catalogue {
  readonly specialty?: readonly ProgramCategory[];
  readonly fullBody?: readonly ProgramCategory[];
  readonly state?: DownloadProgramState;
  readonly specialtyFlag?: boolean;
}

/**
 * Shorthand for the version-1 section with a loaded index and the specialty switch on.
 */
function showCategories(categories: readonly ProgramCategory[]) {
  showSection(<DashboardSpecialtyCategoryView />, { specialty: categories });
}

/** A config whose full-body group lists categories, and whose dashboard offers specialty categories or not. */
function configOf(specialtyFlag: boolean): ProductConfig {
  const base = ProductConfig.empty('solvey');
  // The same object is both the list entry and the key of the category map below. A Map finds
  // object keys by identity, so a second program with the same id would not match.
  const relax = new KelvraAutoMassageProgram({ id: 10, programCode: 'QX4409-10' });
  return base.copyWith({
    massage: base.massage.copyWith({
      fullBody: new FullBodyMassageConfig({
        isSupported: true,
        programs: [relax],
        durations: [],
        programCategories: new Map([[relax, 'feelGood']]),
      }),
    }),
    dashboard: base.dashboard.copyWith({
      specialCategory: new SpecialtyCategoryConfig({ isSupported: specialtyFlag, categories: [] }),
    }),
  });
}

/**
 * Renders a section with the dependencies it reads from the session. The repository object is
 * mutable on purpose: a refresh changes its state in place and the section reads it again.
 */
function showSection(section: ReactNode, catalogue: Catalogue) {
  // A plain Subject replays nothing, so a section hears only the changes made after it has
  // subscribed.
  const changes = new Subject<void>();
  // A refresh starts loading the index again, as the session's repository does.
  const repository = {
    changes,
    specialtyProgramCategories: catalogue.specialty ?? [],
    fullBodyProgramCategories: catalogue.fullBody ?? [],
    downloadProgramState: catalogue.state ?? ('loaded' as DownloadProgramState),
    specialtyProgramsIn: () => [],
    refreshDownloadProgramsIfNeeded: async () => {
      // The state is set before the signal goes out, because subscribers run synchronously inside
      // next() and would otherwise still read the old state. Nothing ends the loading afterwards,
      // so a test can look at the spinner without racing it.
      repository.downloadProgramState = 'loading';
      changes.next();
    },
  };
  // Only these three tokens have a value. A section that starts to read another one gets undefined
  // until it is added here.
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.config, configOf(catalogue.specialtyFlag ?? true)],
    [
      ArvoSubAppTokens.task,
      {
        controller: Object.assign(new ChangeNotifier(), {
          downloadController: { isMassageProgramDownloaded: () => true },
        }),
      },
    ],
    [ArvoSubAppTokens.massageProgramRepository, repository],
  ]);
  // Both lookups behave alike: a token without a value gives undefined and get does not throw. The
  // double cast is needed because the object has just the two methods the components call.
  const reader = {
    get: (token: unknown) => values.get(token),
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(inAppFrame(<DependencyScope scope={reader}>{section}</DependencyScope>));
}

describe('the version-1 specialty category card', () => {
  it('shows the category’s picture, else the placeholder, and cuts a long name with an ellipsis', async () => {
    // A catalogue picture that cannot be fetched to decode is shown from its address.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    showCategories([
      ProgramCategory.fromCatalogue('s.calm', 'Calm', 'https://cdn.example/calm.png'),
      ProgramCategory.fromCatalogue('s.world', 'World Masters Massage Series of the Far East and the West'),
    ]);
    // The picture appears only after the failed fetch has been dealt with, so the test has to wait
    // for it before reading the addresses.
    await waitFor(() =>
      expect(screen.getByTestId('specialty-category-calm').querySelector('img')).not.toBeNull(),
    );
    // Results follow the order of the ids: index 0 is the category with a picture, index 1 the one
    // without.
    const pictures = ['calm', 'world'].map((id) =>
      screen.getByTestId(`specialty-category-${id}`).querySelector('img'),
    );
    expect(pictures[0]?.getAttribute('src')).toBe('https://cdn.example/calm.png');
    // Only the end of the address is matched, so the test does not depend on the base the site is
    // served from.
    expect(pictures[1]?.getAttribute('src')).toMatch(/\/assets\/images\/image_placeholder\.svg$/);
    expect(pictures[1]?.style.objectFit).toBe('scale-down');
    const name = screen
      .getByTestId('specialty-category-world')
      .querySelector<HTMLElement>('[data-part="category-name"]');
    expect(name?.style.textOverflow).toBe('ellipsis');
  });

  it('shows the ink of a press over the whole card, in its corners of 16, and a tap opens the category', () => {
    // Stubbed so that the tap is recorded without a real page change.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    showCategories([ProgramCategory.fromCatalogue('s.calm', 'Calm', 'https://cdn.example/calm.png')]);
    const card = screen.getByTestId('specialty-category-calm');
    // The ink is looked up through the card's parent, since it is not expected inside the button
    // itself.
    const ink = card.parentElement?.querySelector<HTMLElement>('[data-part="ink"]');
    expect(ink?.style.borderRadius).toBe('16px');
    // A click fired by the testing library sends no pointer events, so the press and its release
    // are fired by hand around the check of the ink.
    fireEvent.pointerDown(card);
    expect(ink?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(ink?.style.backgroundColor).toBe('transparent');
    // The arguments are compared by content, so a newly built object matches. The id expected is
    // 'calm', without the 's.' the catalogue key starts with.
    expect(push).toHaveBeenCalledWith(
      'devicesArvoSubAppDashboardSpecialtyProgramList',
      new SpecialtyProgramListRouteArgs('calm'),
    );
    // Unstubbing the globals does not undo a spy, so it is restored here.
    push.mockRestore();
  });
});

describe('the category sections while the program index is not loaded', () => {
  const feelGood = ProgramCategory.fromEnum('feelGood');
  // The rows show two rules. The spinner and the retry need the specialty switch, as the
  // unavailable index with the switch off shows neither; and a loading index without full-body
  // categories leaves the whole section out.
  it.each([
    // [index state, specialty flag, full-body categories, what the curated section shows]
    ['loading', true, [feelGood], 'title, spinner, full-body row'],
    ['unavailable', true, [feelGood], 'title, retry, full-body row'],
    ['loading', true, [], 'nothing'],
    ['unavailable', false, [feelGood], 'title, full-body row'],
    ['loaded', true, [feelGood], 'title, full-body row'],
  ] as const)(
    'index %s, specialty flag %s, full-body %j: the curated section shows %s',
    (state, flag, fullBody, shows) => {
      showSection(<CuratedProgramsView />, { state, specialtyFlag: flag, fullBody });
      // The query form returns null for a missing section where getBy would throw, and the
      // 'nothing' row relies on that.
      const section = screen.queryByTestId('curated-programs');
      // Turns the rendered section into a list of words in a fixed order, so one string comparison
      // checks both what is there and what is not. 'title' stands for the section being present.
      const parts = section
        ? [
            'title',
            ...(section.querySelector('[role="progressbar"]') ? ['spinner'] : []),
            ...(section.textContent?.includes('No Internet Connection') ? ['retry'] : []),
            ...(section.querySelector('[data-testid="category-feelgood"]') ? ['full-body row'] : []),
          ]
        : ['nothing'];
      expect(parts.join(', ')).toBe(shows);
    },
  );

  it('the version-1 section shows the failure under its header, and its Retry loads the index again', async () => {
    showSection(<DashboardSpecialtyCategoryView />, { state: 'unavailable' });
    const section = screen.getByTestId('specialty-categories');
    expect(section.textContent).toContain('Specialty Programs');
    expect(screen.getByTestId('download-program-unavailable').textContent).toContain(
      'Please check your internet connection.',
    );
    // The click calls the repository's refresh, which turns the state to 'loading' and signals it;
    // the loading view is then awaited because the redraw may come later.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The shared loading view: a 36 spinner with 24 around it.
    const loading = await screen.findByTestId('download-program-loading');
    expect(loading.style.padding).toBe('24px');
    expect(loading.querySelector('svg')?.getAttribute('width')).toBe('36');
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});

describe('the category pictures', () => {
  /** Decoding as the browser does, from a picture 1000 × 1000; gives back the sizes asked for. */
  function decodeSizes(): { width?: number; height?: number }[] {
    // Filled while the section renders, so it is returned empty and must be read only after the
    // picture has appeared.
    const asked: { width?: number; height?: number }[] = [];
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (_blob: Blob, options?: { resizeWidth?: number; resizeHeight?: number }) => {
        // A call without a target size is left out of the record, so that reading the picture's
        // own size does not count as a decode.
        if (options?.resizeWidth !== undefined || options?.resizeHeight !== undefined)
          asked.push({ width: options.resizeWidth, height: options.resizeHeight });
        // A side that was not asked for keeps the source's 1000; the stub does not work out the
        // proportional height a browser would give.
        return { width: options?.resizeWidth ?? 1000, height: options?.resizeHeight ?? 1000, close() {} };
      }),
    );
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { drawImage() {} };
        }
        async convertToBlob() {
          return new Blob(['decoded'], { type: 'image/png' });
        }
      },
    );
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['catalogue picture']))),
    );
    return asked;
  }

  // Three bytes are no real picture, which is enough because the decoder is stubbed.
  const file = { fullPath: 'assets/solvey/calm.png', readBytes: async () => new Uint8Array([1, 2, 3]) };
  const fromFile = () =>
    new ProgramCategory({
      id: 'calm',
      name: () => 'Calm',
      image: { kind: 'file', path: file.fullPath, file },
    });
  const fromCatalogue = () => ProgramCategory.fromCatalogue('s.calm', 'Calm', 'https://cdn.example/calm.png');

  // The width is 0.45 × 390 = 175.5, decoded as 176. The version-1 picture area is about 115.8
  // high, so a square source must be 176 on both sides to cover it. The curated card fixes the
  // width alone and leaves the height undefined.
  it.each([
    // The version-1 card, 0.45 of 390 wide: just large enough to cover its picture area, 0.66 of that high.
    ['the version-1 card', 'an asset-set file', fromFile, 'v1', { width: 176, height: 176 }],
    ['the version-1 card', 'a catalogue picture', fromCatalogue, 'v1', { width: 176, height: 176 }],
    // The curated card, a square 0.45 of 390 wide: at its width.
    ['the curated card', 'an asset-set file', fromFile, 'v2', { width: 176, height: undefined }],
    ['the curated card', 'a catalogue picture', fromCatalogue, 'v2', { width: 176, height: undefined }],
  ] as const)('%s shows %s decoded at the size it is shown at', async (_, __, category, section, decoded) => {
    // The stubs must be in place before the section renders, since decoding may start with the
    // first render.
    const asked = decodeSizes();
    showSection(section === 'v1' ? <DashboardSpecialtyCategoryView /> : <CuratedProgramsView />, {
      specialty: [category()],
    });
    const card = screen.getByTestId(section === 'v1' ? 'specialty-category-calm' : 'category-calm');
    const picture = await waitFor(() => {
      const shown = card.querySelector<HTMLImageElement>('[data-part="category-picture"]');
      // waitFor tries again for as long as the callback throws, so this error only surfaces at the
      // timeout.
      if (!shown) throw new Error('no picture yet');
      return shown;
    });
    // A blob address shows that the decoded result is on screen, not the picture's original
    // address.
    expect(picture.getAttribute('src')).toMatch(/^blob:/);
    // The whole list is compared, so a second decode at another size would fail the test as well.
    expect(asked).toEqual([decoded]);
  });
});
