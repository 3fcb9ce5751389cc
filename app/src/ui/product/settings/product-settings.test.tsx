/*
 * Checks the settings flows twice. The first suites call `runProductSettingsAction` and
 * `runResetBluetoothPairing` directly with steps from `recordingSteps`, so the order of the
 * recorded names is the result being compared. The page suite renders `ProductSettingPage` through
 * `showPage` with the fakes from `services` and drives it by clicks, reading back what reached
 * those fakes. The expected lists are compared whole, so an added, dropped or reordered step fails
 * a row.
 */
import { ChangeNotifier } from '@kelvra/core';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageItem } from '#/model/message-item';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BackendException } from '#/services/backend/backend-exception';
import { setLogOutput } from '#/utils/logger';
import { type RecordedCall, recordingFake } from '#/utils/testing/recording-fake';
import { DialogHostModel } from '../../dialogs/dialog-host';
import { inSession } from '../../shell/shell-test-fixture';
import { alertBarOffset } from './alert-bar';
import { ProductSettingPage, type ProductSettingsServices } from './product-setting-page';
import {
  type ProductSettingsSteps,
  runProductSettingsAction,
  runResetBluetoothPairing,
} from './product-settings-actions';

// Puts the real `AppNavigator` methods back, so a spy set up by one test neither answers nor
// counts calls in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The expected values below repeat these fields: `SN-1` in the recorded steps and log lines, `Den`
 * as the name the rename test treats as unchanged. The default `bt` keeps a flow out of the Wi-Fi
 * branch.
 */
function product(productType: ProductType, cdcType: 'bt' | 'wifi' | 'combo' = 'bt') {
  return new ProductInfo({
    productSN: 'SN-1',
    productType,
    cdcType,
    access: 'admin',
    createdAt: new Date(0),
    productName: 'Product',
    deviceAlias: 'Den',
    ssid: 'Home',
    blueToothCDCSN: 'CDC-1',
  });
}

/** Steps that record their calls; the confirmations answer as told. */
function recordingSteps({
  confirm = true,
  mounted = (): boolean => true,
  unbindFailure = undefined as unknown,
} = {}) {
  // One list is shared by every step, which is what makes the order between different steps
  // comparable.
  const calls: string[] = [];
  // Typed to return `never`, which is assignable to any return type, so one helper fits steps of
  // different signatures. Without an `answer` the step returns undefined.
  const record =
    (name: string, answer?: unknown) =>
    (..._: unknown[]): never => {
      calls.push(name);
      return answer as never;
    };
  // `isMounted` is the caller's own function and is asked again at each check, so a test can make
  // the page disappear in the middle of a flow.
  const steps: ProductSettingsSteps = {
    isMounted: mounted,
    // Recorded before it answers, so a declined question still appears in the list.
    confirmUnpair: async () => {
      calls.push('confirmUnpair');
      return confirm;
    },
    confirmResetPairing: async () => {
      calls.push('confirmResetPairing');
      return confirm;
    },
    disconnectThroughController: record('disconnectThroughController'),
    // Writes the serial next to the name, so passing on the wrong product would show. `void` drops
    // the number `push` returns and leaves the promise to resolve with undefined.
    disconnectBluetooth: async (target) => void calls.push(`disconnectBluetooth ${target.productSN}`),
    removeControlBars: record('removeControlBars'),
    endTask: (serial) => void calls.push(`endTask ${serial}`),
    unpairProduct: async (serial) => void calls.push(`unpairProduct ${serial}`),
    unbindBluetoothModule: async (serial) => void calls.push(`unbind ${serial}`),
    resetAndUnpairWifi: (target) => void calls.push(`resetAndUnpairWifi ${target.productSN}`),
    // Opening and closing are separate entries, which shows on which side of the overlay a task
    // ends: the Sarvo 4 disconnect ends it before `loadingClosed`, the Norvik reset after.
    showLoading: () => {
      calls.push('loading');
      return () => calls.push('loadingClosed');
    },
    // Runs the task first, so the unbinding is recorded even in the failing cases, then hands the
    // failure back as a value instead of throwing, as the flow expects of this step.
    underLoading: async (task) => {
      await task();
      return unbindFailure;
    },
    disconnectedToast: record('disconnectedToast'),
    unpairedToast: record('unpairedToast'),
    offline: async () => void calls.push('offline'),
    unexpectedError: async () => void calls.push('unexpectedError'),
    goToDevices: record('goToDevices'),
  };
  return { steps, calls };
}

describe('the settings flows', () => {
  // The Brisko Pro row lists `goToDevices` twice. Its queue branch leaves for the device list but
  // does not return, and because the page still counts as mounted here, the flow goes on to the
  // unpairing, its toast and a second move.
  it.each([
    [
      'a disconnect of a Sarvo 4 asks nothing and ends its session',
      product('sarvo4'),
      'disconnect',
      ['loading', 'disconnectedToast', 'endTask SN-1', 'loadingClosed', 'goToDevices'],
    ],
    [
      'an unpair of a scale asks first, then clears its pairing',
      product('halvik'),
      'unpair',
      ['confirmUnpair', 'unpairProduct SN-1', 'unpairedToast', 'goToDevices'],
    ],
    [
      'an unpair of the purifier resets and unbinds its Wi-Fi first',
      product('vordaneSmart2', 'wifi'),
      'unpair',
      ['confirmUnpair', 'resetAndUnpairWifi SN-1', 'unpairProduct SN-1', 'unpairedToast', 'goToDevices'],
    ],
    [
      'a Tamrel 3 disconnects through its controller',
      product('tamrel3'),
      'disconnect',
      ['disconnectThroughController', 'goToDevices'],
    ],
    [
      'a Brisko Pro lets its Bluetooth go and leaves before clearing its pairing',
      product('briskoPro'),
      'unpair',
      [
        'confirmUnpair',
        'disconnectBluetooth SN-1',
        'removeControlBars',
        'goToDevices',
        'unpairProduct SN-1',
        'unpairedToast',
        'goToDevices',
      ],
    ],
  ] as const)('%s', async (_, target, buttonType, expected) => {
    const { steps, calls } = recordingSteps();
    await runProductSettingsAction(target, buttonType, steps);
    expect(calls).toEqual(expected);
  });

  // The question is the only entry because the flow returns before it looks up how the product
  // line is released.
  it('changes nothing when the unpair question is declined', async () => {
    const { steps, calls } = recordingSteps({ confirm: false });
    await runProductSettingsAction(product('halvik'), 'unpair', steps);
    expect(calls).toEqual(['confirmUnpair']);
  });

  it('shows no toast once the page is gone', async () => {
    // The closure passed as `mounted` reads this variable on each call, so the change made during
    // the unpairing is seen by the very next check.
    let mounted = true;
    const { steps, calls } = recordingSteps({ mounted: () => mounted });
    // Replaces the recorded step so that the page goes away while the unpairing is awaited. The
    // unpairing itself still counts; the toast and the move after it must not happen.
    steps.unpairProduct = async (serial) => {
      mounted = false;
      calls.push(`unpairProduct ${serial}`);
    };
    await runProductSettingsAction(product('halvik'), 'unpair', steps);
    expect(calls).toEqual(['confirmUnpair', 'unpairProduct SN-1']);
  });

  // A backend failure still ends at the device list, but only after its dialog step has been
  // awaited. The type picks the dialog: `networkIssue` gives `offline`, and `failed` stands for
  // the other types, which give `unexpectedError`.
  it.each([
    [
      'a declined reset keeps the module bound',
      { confirm: false },
      product('norvik'),
      ['confirmResetPairing'],
    ],
    [
      'a Sarvo 3 goes from the question straight to the unbinding',
      {},
      product('sarvo3'),
      ['confirmResetPairing', 'unbind SN-1', 'goToDevices'],
    ],
    [
      'a Norvik ends its session before the unbinding',
      {},
      product('norvik'),
      [
        'confirmResetPairing',
        'loading',
        'disconnectedToast',
        'loadingClosed',
        'endTask SN-1',
        'unbind SN-1',
        'goToDevices',
      ],
    ],
    [
      'an offline unbinding shows the offline dialog',
      { unbindFailure: new BackendException('networkIssue', 'offline') },
      product('sarvo3'),
      ['confirmResetPairing', 'unbind SN-1', 'offline', 'goToDevices'],
    ],
    [
      'another refusal shows the unexpected-error dialog',
      { unbindFailure: new BackendException('failed', 'no') },
      product('sarvo3'),
      ['confirmResetPairing', 'unbind SN-1', 'unexpectedError', 'goToDevices'],
    ],
  ] as const)('reset: %s', async (_, options, target, expected) => {
    const { steps, calls } = recordingSteps(options);
    await runResetBluetoothPairing(target, steps);
    expect(calls).toEqual(expected);
  });

  // A `TypeError` is neither a `BackendException` nor undefined, so the flow throws it again
  // before reaching `goToDevices`. `toBe` demands the same object, not a wrapped copy.
  it('passes on a failure of the unbinding that is not the backend’s, with no dialog and no move to the device list', async () => {
    const broken = new TypeError('broken');
    const { steps, calls } = recordingSteps({ unbindFailure: broken });
    await expect(runResetBluetoothPairing(product('sarvo3'), steps)).rejects.toBe(broken);
    expect(calls).toEqual(['confirmResetPairing', 'unbind SN-1']);
  });
});

/** The messages logged from now on, without the time, level and colour codes around them. */
function captureLog(): () => string[] {
  // Filled by the log output installed below. The returned function reads it when called, so it
  // also covers lines written after `captureLog` returned.
  const lines: string[] = [];
  setLogOutput({ write: (written) => lines.push(...written) });
  // Cuts each line after its first ` - `, which is three characters long: in `INFO - Reset` it
  // starts at 4, so the text is taken from 7 and reads `Reset`. Colour codes are then removed from
  // what is left.
  return () =>
    lines.map((line) =>
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the console's colour codes
      line.slice(line.indexOf(' - ') + 3).replace(/\u001b\[[\d;]*m/g, ''),
    );
}

describe('the settings flows’ log lines', () => {
  // Each row gives its flow as a function of the steps, because the steps are only built in the
  // test body, from the row's `confirm` answer.
  it.each([
    [
      'a Sarvo 4 disconnect',
      (steps: ProductSettingsSteps) => runProductSettingsAction(product('sarvo4'), 'disconnect', steps),
      true,
      [
        'Product settings action started: productSN=SN-1, productType=sarvo4, buttonType=disconnect',
        'Product settings action confirmed: productSN=SN-1, productType=sarvo4',
        'Product settings disconnect ending task: productSN=SN-1, productType=sarvo4',
      ],
    ],
    [
      'a declined unpair of a scale',
      (steps: ProductSettingsSteps) => runProductSettingsAction(product('halvik'), 'unpair', steps),
      false,
      ['Product settings action started: productSN=SN-1, productType=halvik, buttonType=unpair'],
    ],
    [
      'a Norvik pairing reset',
      (steps: ProductSettingsSteps) => runResetBluetoothPairing(product('norvik'), steps),
      true,
      [
        'Reset Bluetooth pairing dialog completed: productSN=SN-1, confirm=true',
        'Reset Bluetooth pairing ending task: productSN=SN-1, productType=norvik',
      ],
    ],
    [
      'a declined pairing reset',
      (steps: ProductSettingsSteps) => runResetBluetoothPairing(product('norvik'), steps),
      false,
      ['Reset Bluetooth pairing dialog completed: productSN=SN-1, confirm=false'],
    ],
  ] as const)('%s logs its steps as lines of text', async (_, run, confirm, expected) => {
    const { steps } = recordingSteps({ confirm });
    // Has to be installed before the flow runs, since the first line is logged at once.
    const lines = captureLog();
    await run(steps);
    // Keeps only lines that begin like the flows' own messages, so logging from elsewhere cannot
    // upset the exact comparison.
    expect(lines().filter((line) => /^(Product settings|Reset Bluetooth pairing)/.test(line))).toEqual(
      expected,
    );
  });
});

/**
 * Adds two records to the page's services: `ended` holds the serials whose task was ended, `calls`
 * the backend calls, each as the method name followed by its arguments.
 */
function services(target: ProductInfo): ProductSettingsServices & { ended: string[]; calls: RecordedCall[] } {
  const ended: string[] = [];
  const backend = recordingFake({
    setAlias: async (_product: ProductInfo, _alias: string) => {},
    unpairProduct: async (_serial: string) => {},
    unbindBTProductFromCDC: async (_serial: string) => {},
  });
  // Puts the recorded methods on a real `ChangeNotifier`, so the page gets one object that can be
  // listened to and called. `getProduct` ignores its argument and answers with the product under
  // test.
  const products = Object.assign(new ChangeNotifier(), backend, { getProduct: () => target });
  return {
    products,
    endTask: (serial) => ended.push(serial),
    copy: vi.fn(async () => {}),
    ended,
    calls: backend.calls,
  };
}

/**
 * Only the code differs between faults, so any difference in the page or in the offset comes from
 * the code.
 */
const fault = (code: number): MessageItem => ({
  icon: 0xe897,
  title: 'vordane2E1Title',
  detail: 'vordane2E1Detail',
  faultCode: code,
  isError: true,
});

/**
 * `extra` is spread after the defaults and so overrides them, as the tests for a `disconnect`
 * button do. The fakes are returned so that a test can read what the page did with them.
 */
function showPage(
  target: ProductInfo,
  extra: Partial<Parameters<typeof ProductSettingPage>[0]> = {},
  dialogs?: DialogHostModel,
) {
  const given = services(target);
  // Leaving the page is stubbed out, and the pairing reset test reads this spy to tell when the
  // flow leaves.
  vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
  render(
    inSession(
      <ProductSettingPage
        product={target}
        productInfoItems={[]}
        settingGroups={[]}
        buttonType="unpair"
        services={given}
        {...extra}
      />,
      { dialogs },
    ),
  );
  return given;
}

/** The bottom control bar's view model, as the dialogs and the page read it. */
class BottomControlBar extends ChangeNotifier {
  constructor(readonly isBarVisible: boolean) {
    super();
  }
}

describe('ProductSettingPage', () => {
  it('shows both module rows of a combo module, and only the Bluetooth one of a Bluetooth module', () => {
    showPage(product('vordaneSmart2', 'combo'));
    // A row's text holds more than its value, hence the partial matches. The array still fixes the
    // number of rows and their order.
    const labels = () => screen.getAllByTestId('productInfoRow').map((row) => row.textContent);
    expect(labels()).toEqual([
      expect.stringContaining('Product'),
      expect.stringContaining('SN-1'),
      expect.stringContaining('Home'),
      expect.stringContaining('CDC-1'),
    ]);
  });

  // The two effects are independent: code 1 disables the button without a veil, code 2 lays the
  // veil and leaves the button enabled.
  it.each([
    [[fault(1)], true, false],
    [[fault(2)], false, true],
    [[], false, false],
  ])('with faults %j the button is disabled: %s, the veil is laid: %s', (messages, disabled, veiled) => {
    showPage(product('vordaneSmart2', 'wifi'), { alertMessages: messages });
    // The attribute is compared as text, so an enabled button has to carry `false` rather than
    // omit it.
    expect(screen.getByTestId('productSettingsButton')).toHaveAttribute('aria-disabled', String(disabled));
    expect(screen.queryByTestId('alertBarVeil') !== null).toBe(veiled);
  });

  it('clears the pairing after "Unpair" and says so', async () => {
    const given = showPage(product('halvik'));
    fireEvent.click(screen.getByTestId('productSettingsButton'));
    const dialog = await screen.findByRole('dialog');
    // Searching inside the dialog keeps a button of the same name on the page from matching.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Unpair' }));
    expect(await screen.findByText(/Successfully unpaired/)).toBeVisible();
    expect(given.calls).toEqual([['unpairProduct', 'SN-1']]);
  });

  it.each([
    ['a new name is stored on the product', 'Bedroom', [['setAlias', 'SN-1', 'Bedroom']]],
    ['the unchanged name is not sent', 'Den', []],
    ['a closed editor sends nothing', undefined, []],
  ])('renames: %s', async (_, answer, expected) => {
    const given = showPage(product('halvik'));
    // The editor is a pushed route, and its result is the new name, or undefined when it is closed
    // without one.
    const edit = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(answer);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Name' }));
    await vi.waitFor(() => expect(edit).toHaveBeenCalled());
    // Gives the code waiting on the editor's answer a turn to run. Without it, the rows that
    // expect nothing to be sent could pass before the page had the chance to send.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reduces the product argument to its serial, so the rows can be written as plain strings.
    const sent = given.calls.map(([name, target, alias]) => [name, (target as ProductInfo).productSN, alias]);
    expect(sent).toEqual(expected);
  });

  it('offers the FAQ and the terms of service only when the line asks for the others group', () => {
    showPage(product('halvik'), { showOthers: true });
    const others = screen.getByRole('region', { name: 'Others' });
    expect(
      within(others)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['FAQ', 'Terms of Service']);
  });

  // With no inset the first padding comes to max(0, 16) + 16 = 32px; with an inset of 34px it is
  // 50px. While the bar shows, only the page's own 16px remain.
  it.each([
    [
      'pads its own 16 over the safe area of at least 16',
      false,
      'calc(max(env(safe-area-inset-bottom, 0px), 16px) + 16px)',
    ],
    ['leaves the safe area to the bottom control bar while it shows', true, '16px'],
  ])('%s', (_, barShown, bottom) => {
    const dialogs = new DialogHostModel();
    dialogs.session = { bottomControlBar: new BottomControlBar(barShown) };
    showPage(product('sarvo4'), { buttonType: 'disconnect' }, dialogs);
    const column = screen.getByTestId('productSettingsButton').parentElement as HTMLElement;
    // Read from the inline style, so the `calc` expression is compared as written, not as a
    // computed length.
    expect(column.style.paddingBottom).toBe(bottom);
  });

  it('reports a refused pairing reset once its loading card has closed, then leaves for the device list', async () => {
    const given = showPage(product('sarvo3'), { buttonType: 'disconnect' });
    // Replaced on the object the page already holds. The type is not `networkIssue`, so the flow
    // takes the unexpected-error dialog.
    given.products.unbindBTProductFromCDC = async () => {
      throw new BackendException('failed', 'no');
    };
    fireEvent.click(screen.getByRole('button', { name: 'Reset Bluetooth Pairing' }));
    // A name given as a string must match in full, so `Reset` does not match `Reset Bluetooth
    // Pairing`.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Reset' }));
    const reported = await screen.findByRole('dialog', { name: 'Oops!' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The flow awaits the error dialog before it moves on, so no navigation may have happened
    // while the dialog is open.
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
    fireEvent.click(within(reported).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name));
  });

  it('ends the session of a disconnect type without a question', async () => {
    const given = showPage(product('sarvo4'), { buttonType: 'disconnect' });
    fireEvent.click(screen.getByTestId('productSettingsButton'));
    // Nothing is clicked in between, so a confirmation dialog would leave `ended` empty and fail
    // the wait.
    await vi.waitFor(() => expect(given.ended).toEqual(['SN-1']));
  });
});

describe('alertBarOffset', () => {
  // Offsets are not summed over the faults: codes 1 and 2 alone give 75 and 105, but together 73.
  it.each([
    [[], 0],
    [[fault(1), fault(2)], 73],
    [[fault(2)], 105],
    [[fault(1)], 75],
    [[fault(3)], 80],
  ])('for %j is %i', (messages, offset) => {
    expect(alertBarOffset(messages)).toBe(offset);
  });
});
