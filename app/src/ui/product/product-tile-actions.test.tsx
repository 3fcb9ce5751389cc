/*
 * Exercises the long-press action sheet and the one-massage-chair rule through small React
 * screens, because both need the dialog host and the localized texts that only hooks supply. Each
 * screen has one button that starts the call and shows something once the promise settles, so a
 * test can wait for the end of the whole flow instead of guessing at timing. Repository, clipboard
 * and navigator are faked, and what they record is what the assertions read. The order of the
 * suites matters: the chunk suite needs the sheet not yet loaded, and the suite after it loads the
 * sheet up front.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { BackendException } from '#/services/backend/backend-exception';
import type { ProductTileState } from '#/services/product-tile/product-tile-state';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { useDialogHost } from '../dialogs/dialog-host';
import { inAppFrame } from '../testing/in-app-frame';
import { EditNamePageRouteArguments } from './edit-name-page-route-arguments';
import {
  type ActionsPopupOptions,
  isAllowToConnectNewMassageChair,
  type MassageChairRuleOptions,
  showActionsPopup,
  type TileActionsRepository,
  tileActionSheetChunk,
} from './product-tile-actions';

/**
 * Shared by the whole file: its alias is the sheet's title, and its serial number and module id
 * are the texts the copy rows show.
 */
const product = new ProductInfo({
  productSN: '44030000001',
  access: 'admin',
  createdAt: new Date(2024, 0, 1),
  cdcType: 'bt',
  productType: 'tamrel3',
  deviceAlias: 'Living room',
  blueToothCDCSN: 'QX4404_0001',
});

/**
 * Records renames and unbindings in arrays instead of storing them. Overrides are spread last, so
 * an overridden method replaces the recording one and its array then stays empty.
 */
function fakeRepository(overrides: Partial<TileActionsRepository> = {}) {
  const repository = {
    aliases: [] as string[],
    unbound: [] as string[],
    // Only the fixture's serial is known; any other gives undefined, as for a product that is no
    // longer listed.
    getProduct: (serial: string) => (serial === product.productSN ? product : undefined),
    setAlias: async (_product: ProductInfo, alias: string) => {
      // Refers to the finished object, which works because the method runs only after the constant
      // has been assigned.
      repository.aliases.push(alias);
    },
    unbindBTProductFromCDC: async (serial: string) => {
      repository.unbound.push(serial);
    },
    ...overrides,
  };
  return repository;
}

type Options = Omit<ActionsPopupOptions, 'dialogs' | 'texts'>;

/**
 * Supplies the two options that come from hooks. "Sheet done" appears only when the promise
 * fulfils, that is after the sheet is closed and the chosen action has ended, so waiting for that
 * text is how tests wait for the action.
 */
function TileScreen({ options }: { readonly options: Options }) {
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  const [done, setDone] = useState(false);
  return (
    <>
      <button
        type="button"
        onClick={() => void showActionsPopup({ ...options, dialogs, texts }).then(() => setDone(true))}
      >
        Long press
      </button>
      {done && <p>Sheet done</p>}
    </>
  );
}

/**
 * Builds the options for an offline Bluetooth tile in the given state. The clipboard pushes into
 * the caller's array, and overrides win over everything set here, including the repository
 * argument.
 */
function optionsOf(
  repository: TileActionsRepository,
  state: ProductTileState,
  written: string[] = [],
  overrides: Partial<Options> = {},
  type: ProductType = 'tamrel3',
): Options {
  return {
    productRepository: repository,
    bluetoothId: product.blueToothCDCSN,
    isBluetoothProduct: true,
    title: product.deviceAlias,
    productSN: product.productSN,
    productType: type,
    tileStatus: new ProductTileStatus(false, state),
    clipboard: { writeText: async (text) => void written.push(text) },
    ...overrides,
  };
}

/**
 * Renders, long-presses and returns the open sheet. The dialog is queried at once, without
 * waiting, so the sheet's chunk must already be loaded. When a test overrides the repository, the
 * one returned here is not the one in use.
 */
function openSheet(state: ProductTileState, overrides: Partial<Options> = {}, type: ProductType = 'tamrel3') {
  const repository = fakeRepository();
  const written: string[] = [];
  const options = optionsOf(repository, state, written, overrides, type);
  render(inAppFrame(<TileScreen options={options} />));
  fireEvent.click(screen.getByRole('button', { name: 'Long press' }));
  return { sheet: screen.getByRole('dialog', { name: 'Living room' }), repository, written };
}

/**
 * Names the sheet's buttons in document order, preferring the aria-label to the visible text, so a
 * comparison checks order as well as presence.
 */
function rows(sheet: HTMLElement): string[] {
  return within(sheet)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? '');
}

// Undoes the navigator and loader spies and the fake timers, which would otherwise leak into the
// next test; a waiting query could hang on a frozen clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the action sheet’s chunk', () => {
  it('is fetched by the first long press; a failed fetch is told and the next long press asks again', async () => {
    // Holds only while nothing in this file has loaded the chunk, so this test has to run before
    // the suite that loads it.
    expect(tileActionSheetChunk.value).toBeUndefined();
    // Just one call is rejected, which stands for a single failed fetch.
    const load = vi.spyOn(tileActionSheetChunk, 'load').mockRejectedValueOnce(new Error('offline'));
    render(inAppFrame(<TileScreen options={optionsOf(fakeRepository(), 'inactive')} />));
    fireEvent.click(screen.getByRole('button', { name: 'Long press' }));
    expect((await screen.findByRole('status')).textContent).toContain('Please try again');
    // The promise fulfils even though the fetch failed: the failure reaches the user as a toast,
    // not the caller as a rejection.
    await screen.findByText('Sheet done');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Puts the real loader back, so the second press fetches the sheet for real.
    load.mockRestore();
    fireEvent.click(screen.getByRole('button', { name: 'Long press' }));
    expect(await screen.findByRole('dialog', { name: 'Living room' })).toBeInTheDocument();
  });
});

describe('showActionsPopup', () => {
  // The sheet is looked for right after the long press.
  beforeAll(() => tileActionSheetChunk.load());

  // Compared with the first row, an unpaired tile loses both the pairing reset and the Bluetooth
  // id, an active one loses only the reset, and an inactive sarvo4 also loses the reset. The reset
  // therefore depends on state and product type together.
  it.each([
    [
      'inactive',
      'tamrel3',
      ['Edit', 'Reset Bluetooth Pairing', 'Copy Product SN:44030000001', 'Copy BT ID:QX4404_0001', 'Cancel'],
    ],
    ['unpaired', 'tamrel3', ['Edit', 'Copy Product SN:44030000001', 'Cancel']],
    ['active', 'tamrel3', ['Edit', 'Copy Product SN:44030000001', 'Copy BT ID:QX4404_0001', 'Cancel']],
    ['inactive', 'sarvo4', ['Edit', 'Copy Product SN:44030000001', 'Copy BT ID:QX4404_0001', 'Cancel']],
  ] as const)('offers on a %s %s tile: %j', (state, type, expected) => {
    const { sheet } = openSheet(state, {}, type);
    expect(within(sheet).getByText('Living room')).toBeInTheDocument();
    expect(rows(sheet)).toEqual(expected);
  });

  it('offers no Bluetooth id for a product reached over Wi-Fi', () => {
    const { sheet } = openSheet('inactive', { isBluetoothProduct: false });
    expect(within(sheet).queryByText('QX4404_0001')).toBeNull();
  });

  it('copies the serial number and says so for 3 seconds', async () => {
    // Must come before the sheet opens, so that the toast's timer is created on the fake clock.
    vi.useFakeTimers();
    const { sheet, written } = openSheet('inactive');
    // The async act lets the clipboard promise and the updates after it settle, so the queries
    // below can be immediate and need no polling on the frozen clock.
    await act(async () => fireEvent.click(within(sheet).getByText('44030000001')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(written).toEqual(['44030000001']);
    const toast = screen.getByRole('status');
    expect(toast.textContent).toBe('Copied!');
    // Checks both sides of the limit: at 2999 ms the toast is still shown, and one more
    // millisecond makes 3000 and starts hiding it.
    act(() => vi.advanceTimersByTime(2999));
    expect(toast.dataset.hiding).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(toast.dataset.hiding).toBe('true');
  });

  it('renames through the rename page and sets the new alias', async () => {
    // Stands in for the rename page: the resolved value is the name the user would have entered
    // there.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue('Bedroom');
    const { sheet, repository } = openSheet('inactive');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Edit' }));
    await screen.findByText('Sheet done');
    expect(push).toHaveBeenCalledWith('devicesEditName', new EditNamePageRouteArguments('Living room'));
    expect(repository.aliases).toEqual(['Bedroom']);
  });

  // The first case returns the current alias unchanged, the second is a page left without an
  // answer; neither may reach setAlias.
  it.each([['Living room'], [undefined]])(
    'changes nothing when the rename page gives back %s',
    async (answer) => {
      vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(answer);
      const { sheet, repository } = openSheet('inactive');
      fireEvent.click(within(sheet).getByRole('button', { name: 'Edit' }));
      await screen.findByText('Sheet done');
      expect(repository.aliases).toEqual([]);
    },
  );

  it('tells the user when the new name could not be saved', async () => {
    vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue('Bedroom');
    // The rejecting setAlias goes in as an override, so the sheet uses this repository and not the
    // one openSheet creates.
    const repository = fakeRepository({ setAlias: () => Promise.reject(new Error('disk full')) });
    const { sheet } = openSheet('inactive', { productRepository: repository });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Edit' }));
    expect((await screen.findByRole('status')).textContent).toContain('You have encountered an error.');
  });

  it('resets the pairing behind the loading overlay, and shows nothing further when it fails', async () => {
    // Filled in when the unbinding starts, which lets the test hold the request open, look at the
    // overlay and only then make it fail.
    let fail: (error: Error) => void = () => {};
    const repository = fakeRepository({
      unbindBTProductFromCDC: () => new Promise<void>((_, reject) => (fail = reject)),
    });
    const { sheet } = openSheet('inactive', { productRepository: repository });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reset Bluetooth Pairing' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Rejecting inside act flushes the updates that follow, before the checks that the overlay is
    // gone and no toast or dialog has replaced it.
    await act(async () => fail(new BackendException('internalError', 'server error')));
    await screen.findByText('Sheet done');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [
      'a copy the clipboard refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      (sheet: HTMLElement) => within(sheet).getByText('44030000001'),
    ],
    [
      'a rename of a product no longer listed',
      { productRepository: fakeRepository({ getProduct: () => undefined }) },
      (sheet: HTMLElement) => within(sheet).getByRole('button', { name: 'Edit' }),
    ],
  ])('shows nothing after %s', async (_, overrides: Partial<Options>, action) => {
    // The page answers with a changed name, so in the rename case an unchanged name cannot be the
    // reason nothing is shown.
    vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue('Bedroom');
    const { sheet } = openSheet('inactive', overrides);
    fireEvent.click(action(sheet));
    await screen.findByText('Sheet done');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without doing anything on Cancel', async () => {
    const { sheet, repository, written } = openSheet('inactive');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await screen.findByText('Sheet done');
    // One check across all three recorders: no rename, no unbinding and no copy.
    expect([repository.aliases, repository.unbound, written]).toEqual([[], [], []]);
  });
});

/**
 * Calls the rule with real dialogs and texts and prints its answer. The output stays empty until
 * the promise settles, so a missing "false" means the rule is still waiting, not that it answered
 * true.
 */
function RuleScreen({
  options,
  serial,
}: {
  readonly options: Omit<MassageChairRuleOptions, 'dialogs' | 'texts'>;
  readonly serial: string;
}) {
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  const [answer, setAnswer] = useState('');
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void isAllowToConnectNewMassageChair({ ...options, dialogs, texts }, serial).then((value) =>
            setAnswer(String(value)),
          )
        }
      >
        Tap tile
      </button>
      <output>{answer}</output>
    </>
  );
}

describe('isAllowToConnectNewMassageChair', () => {
  const connectedChair = '44050000001';
  const secondChair = '44030000002';

  // Sets up one connected chair and asks about the given serial. The fake task rule reports
  // another chair for every serial but the connected one: 44050000001 gives false, 44030000002
  // gives true.
  function tapTile(serial: string) {
    const tileStatuses = new ProductTileStatusService();
    tileStatuses.updateToConnected(connectedChair);
    const tasks = { hasOthersMassageChair: (sn: string) => sn !== connectedChair };
    render(inAppFrame(<RuleScreen options={{ tileStatuses, tasks }} serial={serial} />));
    fireEvent.click(screen.getByRole('button', { name: 'Tap tile' }));
  }

  it('lets the connected chair through', async () => {
    tapTile(connectedChair);
    expect(await screen.findByText('true')).toBeInTheDocument();
    // The connected chair gets its answer without any dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a second chair with the one-chair dialog, once it is closed', async () => {
    tapTile(secondChair);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('massage chair is allowed to be connected at a time');
    expect(within(dialog).getByText('1').style.fontWeight).toBe('700');
    // No answer yet while the dialog is open, because the rule awaits its closing before returning
    // false.
    expect(screen.queryByText('false')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByText('false')).toBeInTheDocument());
  });
});
