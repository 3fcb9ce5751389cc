/*
 * Checks the firmware list and upgrade pages against a real DeviceFirmwareRepository whose backend
 * and chair are stubs. The page tests set the OTA switch, build a repository with the release
 * lists they want, render a page inside a session and read the DOM, mostly by test id. The stub
 * chair reports mainboard 10 and cdc 1.2.0 while the stub backend lists 14 and 1.3.0, so a newer
 * release waits for both kinds unless a test asks for none. Firmware handed to the chair lands in
 * an array that the tests compare.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SemanticVersion } from '#/model/app-version';
import { FeatureControl } from '#/model/feature-control';
import { Firmware, type FirmwareType } from '#/model/firmware';
import { DeviceFirmwareRepository } from '#/repository/device-firmware-repository';
import { AppNavigator } from '#/route/app-navigator';
import { BackendException } from '#/services/backend/backend-exception';
import { setFeatureControlSource } from '#/services/preference/feature-release';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { FirmwareListPage, FirmwareUpgradePage } from './firmware-pages';
import { releaseNoteItems } from './firmware-upgrade-view-model';

// The feature source is shared by all the tests, so it is cleared after each one; otherwise the
// OTA setting of one test would leak into the next. Restoring the mocks also puts back the real
// AppNavigator.pop after the forced-upgrade cases.
afterEach(() => {
  setFeatureControlSource(null);
  vi.restoreAllMocks();
});

/**
 * Months count from 0 in Date, so every release falls in January and only the day sets their
 * order. The English notes end in "@" on purpose: the cut then yields an empty last item, which
 * the tests expect to keep.
 */
const release = (firmwareVersion: string, day: number) =>
  new Firmware({
    firmwareVersion,
    link: 'https://fw.example/image.bin',
    releaseDate: new Date(2025, 0, day),
    contentEn: 'Quieter rollers@ Faster start @',
    contentSc: '更安静',
    contentTc: '更安靜',
    contentKr: '조용함',
    isForce: false,
  });

/**
 * Each option changes one condition of the fixture: a running massage, empty release lists, or a
 * backend call that rejects. With no options the chair is idle and both kinds have two releases.
 */
function repository({ massaging = false, releases = true, failure = undefined as unknown } = {}) {
  const opened: [Firmware, FirmwareType][] = [];
  const api = {
    fetchLatestFirmwares: vi.fn(async (type: FirmwareType) => {
      // Thrown inside an async function, so the caller gets a rejected promise and not a
      // synchronous error.
      if (failure) throw failure;
      if (!releases) return [];
      return type === 'btcdc'
        ? [release('1.3.0', 2), release('1.2.5', 1)]
        : [release('12', 1), release('14', 3)];
    }),
  };
  // The cast to never lets a stub with a single method stand where the full backend API is
  // expected.
  const made = new DeviceFirmwareRepository(
    api as never,
    {
      mainBoardVersion: () => 10,
      cdcVersion: () => new SemanticVersion(1, 2, 0),
      isMassaging: () => massaging,
      countryCode: () => 'SG',
      openFirmwareUpgrading: (firmware, type) => opened.push([firmware, type]),
    },
    { isOtaAvailable: () => true },
  );
  return { repository: made, opened };
}

/**
 * Replaces the whole feature source, so with false no feature at all is on, not just OTA.
 */
const withOta = (on: boolean) => setFeatureControlSource(() => new FeatureControl(on ? ['4405_OTA'] : []));

describe('the firmware pages', () => {
  it('with OTA unavailable shows no red dots, only the current version and the up-to-date banner', async () => {
    withOta(false);
    // The default fixture still has release 14 waiting for mainboard 10. The banner expected below
    // therefore comes from OTA being off, not from the versions: offersUpgrade needs both a newer
    // release and OTA.
    const { repository: repo } = repository();
    await repo.syncFirmwares();
    render(
      inSession(<FirmwareListPage repository={repo} productType="sarvo4" openUpgrade={async () => {}} />),
    );
    expect(
      document.querySelectorAll('[data-testid="FirmwareListPage"] [data-part="setting-item"] svg'),
    ).toBeDefined();
    expect(screen.getByTestId('FirmwareListPage').textContent).toContain('Mainboard Upgrade');
    expect(
      document.querySelector('[data-testid="FirmwareListPage"] [data-part="red-dot"], .notify-red-dot'),
    ).toBeNull();
    // The list page stays mounted beside this one, so the queries below rely on test ids that only
    // the upgrade page has.
    render(
      inSession(
        <FirmwareUpgradePage
          repository={repo}
          productType="sarvo4"
          firmwareType="mainboard"
          forceUpgrade={false}
        />,
      ),
    );
    // The page shows its spinner until its own load has ended, so the banner has to be awaited.
    const banner = await screen.findByTestId('firmwareUpToDate');
    expect(banner).toBeVisible();
    // The tick in the secondary tone of the text colour, the words in secondary text.
    expect([
      getComputedStyle(banner.querySelector('[data-glyph]') as Element).color,
      getComputedStyle(within(banner).getByText('Firmware version is up to date.')).color,
    ]).toEqual(['rgba(81, 66, 68, 0.5)', '#8c8281']);
    expect(screen.getByTestId('currentFirmwareVersion')).toHaveTextContent('Current version : 10');
    expect(screen.queryByTestId('latestFirmwareVersion')).toBeNull();
  });

  it('marks the kinds with a newer release on the list', async () => {
    withOta(true);
    const { repository: repo } = repository();
    await repo.syncFirmwares();
    render(
      inSession(<FirmwareListPage repository={repo} productType="sarvo4" openUpgrade={async () => {}} />),
    );
    // Both kinds lag behind, 10 against 14 and 1.2.0 against 1.3.0, hence two dots.
    expect(
      screen.getByTestId('FirmwareListPage').querySelectorAll('[data-part="notify-red-dot"]'),
    ).toHaveLength(2);
  });

  it('offers the newest release with its notes, and confirming hands it to the chair', async () => {
    withOta(true);
    // Nothing is synced here beforehand: the page's view model runs the sync itself when it is
    // built.
    const { repository: repo, opened } = repository();
    render(
      inSession(
        <FirmwareUpgradePage
          repository={repo}
          productType="sarvo4"
          firmwareType="mainboard"
          forceUpgrade={false}
        />,
      ),
    );
    expect(await screen.findByTestId('latestFirmwareVersion')).toHaveTextContent('Latest version : 14');
    // Raw textContent is compared because toHaveTextContent would normalise the spaces that the
    // items must keep.
    expect(
      within(screen.getByTestId('firmwareLog'))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Quieter rollers', ' Faster start ', '']);
    // The label is the bold large label of the app's raised buttons, not the browser's button text.
    expect(screen.getByTestId('upgradeNowButton').style.fontSize).toBe('18px');
    fireEvent.click(screen.getByTestId('upgradeNowButton'));
    const note = await screen.findByRole('dialog');
    // The minutes of the mainboard kind; a btcdc upgrade would say 6 - 8.
    expect(note).toHaveTextContent('2 - 3');
    // The last button of the note is the one that confirms.
    fireEvent.click(within(note).getAllByRole('button').at(-1) as HTMLElement);
    // The firmware is handed over only after the promise of the note has settled, so the record
    // fills a little after the click.
    await vi.waitFor(() =>
      expect(opened.map(([firmware, type]) => [firmware.firmwareVersion, type])).toEqual([
        ['14', 'mainboard'],
      ]),
    );
  });

  it('refuses the upgrade while a massage runs', async () => {
    withOta(true);
    const { repository: repo, opened } = repository({ massaging: true });
    render(
      inSession(
        <FirmwareUpgradePage
          repository={repo}
          productType="sarvo4"
          firmwareType="btcdc"
          forceUpgrade={false}
        />,
      ),
    );
    // The button is offered even during a massage; the refusal comes only when it is pressed.
    fireEvent.click(await screen.findByTestId('upgradeNowButton'));
    const refused = await screen.findByRole('dialog');
    expect(refused).toHaveTextContent('Firmware Upgrade Attempt Failed');
    expect(refused).toHaveTextContent('Please stop any ongoing massage');
    // The glyph attribute holds the code point in hexadecimal, so 59545 is looked for as e899.
    expect(
      refused.querySelector('[data-banner="iphone"][data-icon-type="error"] [data-glyph]'),
    ).toHaveAttribute('data-glyph', (59545).toString(16));
    expect(within(refused).queryByRole('button', { name: /close/i })).toBeNull();
    fireEvent.click(within(refused).getByRole('button', { name: 'OK' }));
    expect(opened).toEqual([]);
  });

  // Three ways the load can end, and the page must stay closed to going back after each of them.
  it.each([
    ['the load failed', { failure: new BackendException('networkIssue', 'offline') }],
    ['the firmware is up to date', { releases: false }],
    ['a release waits', {}],
  ])('keeps a forced upgrade page, with no back button, when %s', async (_, options) => {
    withOta(true);
    // The spy does nothing when called, so a wrongly allowed pop would be recorded without
    // navigating.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const { repository: repo } = repository(options);
    render(
      inSession(
        <FirmwareUpgradePage repository={repo} productType="sarvo4" firmwareType="mainboard" forceUpgrade />,
      ),
    );
    await vi.waitFor(() => expect(screen.queryByTestId('firmwareLoading')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // True means the back press was taken care of; together with the untouched pop it shows that
    // the page swallowed it and stayed.
    expect(await dispatchSystemBack()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('releaseNoteItems', () => {
  it('cuts the notes of the app language at every "@"', () => {
    // Each item as the text has it, spaces and an empty last item too.
    expect(releaseNoteItems(release('1', 1), 'en')).toEqual(['Quieter rollers', ' Faster start ', '']);
    // Text without any "@" comes back whole, as a list of one item.
    expect(releaseNoteItems(release('1', 1), 'tc')).toEqual(['更安靜']);
  });
});
