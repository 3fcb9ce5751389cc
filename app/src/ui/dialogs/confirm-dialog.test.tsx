/*
 * Shows dialogs through a rendered host and checks what their promises answer, how the floating
 * bar is treated, how the card is placed and styled, and how much bottom room the bars claim. Most
 * cases open a dialog inside `act`, read or click what is on screen, and await the answer where it
 * matters. Preferences, platform facts and the URL launcher are shared state outside the
 * components, so hooks set up the first two before each test and clear the launcher after it. The
 * padding cases at the end render nothing and call plain functions.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { InMemoryDeviceInfo, InMemoryKeyValueStore, InMemoryUrlLauncher } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { PlatformInfo } from '#/services/platform/platform-info';
import { ProjectInfo } from '#/services/platform/project-info';
import { AppPreference } from '#/services/preference/app-preference';
import { setUrlLauncher } from '#/utils/launch-url';
import { ConfirmDialog } from './confirm-dialog';
import { type DialogBarInputs, dialogBottomPadding, toastBottomMargin } from './dialog-bars';
import type { DialogContext } from './dialog-context';
import type { DialogSession } from './dialog-session';
import { loadDialogChunks, renderDialogHost, testTexts } from './dialog-test-fixture';
import '#/route/line-route-nodes-test-fixture';

const texts = testTexts;

/**
 * Keeps the calls in order, so a test compares the whole sequence and a repeated or missing call
 * fails it.
 */
class FakeFloatingBar {
  readonly calls: string[] = [];
  readonly isVisible = true;
  sleep() {
    this.calls.push('sleep');
  }
  wakeUp() {
    this.calls.push('wakeUp');
  }
}

const host = (session: DialogSession = {}) => renderDialogHost(session);

/**
 * Built anew for each showing. The close button is off by default and has to be asked for, while
 * `canPop` and `barrierDismissible` keep their default of true, so every `Way` can close this
 * dialog.
 */
const plain = () =>
  new ConfirmDialog({
    name: 'plain',
    title: 'Title',
    confirmText: 'Yes',
    cancelText: 'No',
    showCloseButton: true,
  });

type Way = 'confirm' | 'cancel' | 'close' | 'barrier' | 'back';

/**
 * Needs exactly one open dialog, since `getByRole` throws on none or several. The confirm and
 * cancel ways look for the labels "Yes" and "No", so a dialog with other labels has to be clicked
 * directly.
 */
function closeBy(way: Way): void {
  const dialog = screen.getByRole('dialog');
  if (way === 'confirm') fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
  if (way === 'cancel') fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
  if (way === 'close') fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
  if (way === 'barrier') fireEvent.click(screen.getByTestId('dialog-barrier'));
  // Dispatched on `window` itself, so only listeners registered there receive it; a handler on an
  // element inside the page would not.
  if (way === 'back') fireEvent.keyDown(window, { key: 'Escape' });
}

// The new `AppPreference` is not kept: constructing it is what puts the region in force, and a
// later test changes region by constructing another.
beforeEach(async () => {
  const device = new InMemoryDeviceInfo({}, { appName: 'Kelvra', version: '1.0.0', buildNumber: '1' });
  await PlatformInfo.init(device);
  await ProjectInfo.init(device);
  new AppPreference(new InMemoryKeyValueStore({ region: 'SG+65' }));
});

// Without the reset, a launcher set by one test would still receive the links opened in the next.
afterEach(() => {
  cleanup();
  setUrlLauncher(null);
});

// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('ConfirmDialog results', () => {
  // The two result columns differ where no button was pressed: the dialog then resolves to
  // undefined, which `showWithNull` passes on, while `show` compares it with true and gives false.
  it.each<[Way, boolean, boolean | undefined]>([
    ['confirm', true, true],
    ['cancel', false, false],
    ['close', false, undefined],
    ['barrier', false, undefined],
    ['back', false, undefined],
  ])('closed by %s: show gives %s, showWithNull gives %s', async (way, shown, raw) => {
    const context = host();
    let answer: Promise<boolean> | undefined;
    // A plain synchronous `act` is enough because the chunk is already loaded: `present` then
    // reaches `openModal` without awaiting anything first.
    act(() => {
      answer = plain().show(context);
    });
    // The async form lets the promises and state updates set off by closing settle before the
    // answer is read.
    await act(async () => closeBy(way));
    expect(await answer).toBe(shown);
    let rawAnswer: Promise<boolean | undefined> | undefined;
    act(() => {
      rawAnswer = plain().showWithNull(context);
    });
    await act(async () => closeBy(way));
    expect(await rawAnswer).toBe(raw);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets the close icon’s own action decide, and keeps mobileNumberRequired open but for its buttons', async () => {
    const context = host();
    let closeWith: ((answer?: boolean) => void) | undefined;
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = new ConfirmDialog({
        name: 'own',
        confirmText: 'Yes',
        showCloseButton: true,
        // With `onClose` given, the icon hands over the closing function instead of closing. The
        // test keeps it and calls it later.
        onClose: (close) => {
          closeWith = close;
        },
      }).show(context);
    });
    await act(async () => closeBy('close'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The value passed to the closer becomes the dialog's result, so `show` answers true although
    // the confirm button was never pressed.
    await act(async () => closeWith?.(true));
    expect(await answer).toBe(true);

    let agreed: Promise<boolean | undefined> | undefined;
    act(() => {
      agreed = ConfirmDialog.mobileNumberRequired(context);
    });
    // Neither the barrier nor Escape may close this dialog. The check below reads its name to be
    // sure the same one is still open.
    await act(async () => closeBy('barrier'));
    await act(async () => closeBy('back'));
    expect(screen.getByRole('dialog').dataset.dialog).toBe('mobileNumberRequired');
    // Logging out is a pressed button, so the answer is false and not undefined.
    fireEvent.click(screen.getByRole('button', { name: texts.account_Logout }));
    expect(await agreed).toBe(false);
  });

  it('puts the floating bar to sleep while open and wakes it after, but leaves it asleep when showing fails', async () => {
    const bar = new FakeFloatingBar();
    // The double cast is needed because the fake has only the few members used here and is no full
    // `ChangeNotifier`.
    const context = host({ floatingBarVisibility: bar as unknown as ChangeNotifier });
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = plain().show(context);
    });
    // `sleep` runs before the first await in `present`, so it is already recorded when `act`
    // returns.
    expect(bar.calls).toEqual(['sleep']);
    await act(async () => closeBy('confirm'));
    // `wakeUp` is called before `present` returns its result, so once the answer is here the call
    // has been recorded.
    await answer;
    expect(bar.calls).toEqual(['sleep', 'wakeUp']);

    // A copy of the working context with only `openModal` replaced. Spreading copies own
    // properties alone, so `session` is named again in case it is inherited; without it the bar
    // would not be found.
    const failing: DialogContext = {
      texts,
      dialogs: {
        ...context.dialogs,
        session: context.dialogs.session,
        // Throws synchronously, but within the async `present`, so the caller sees a rejected
        // promise.
        openModal: () => {
          throw new Error('no host');
        },
      } as DialogContext['dialogs'],
    };
    await expect(plain().show(failing)).rejects.toThrow('no host');
    // The third entry has no `wakeUp` after it, because that call comes after the awaited result
    // and is skipped when opening throws.
    expect(bar.calls).toEqual(['sleep', 'wakeUp', 'sleep']);
  });
});

describe('the picture over the card', () => {
  it('shows while the dialog is open and lets its image go once the dialog has closed', async () => {
    const context = host();
    const dialog = new ConfirmDialog({
      name: 'confetti',
      title: 'Goal reached',
      confirmText: 'Yes',
      backgroundImage: 'assets/halvik/confetti.gif',
    });
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = dialog.show(context);
    });
    // The element is held from before closing, so its state can still be read once it has left the
    // document.
    const picture = screen.getByRole('dialog').querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/assets\/halvik\/confetti\.gif$/);
    await act(async () => closeBy('confirm'));
    expect(await answer).toBe(true);
    expect(picture?.isConnected).toBe(false);
    expect(picture?.hasAttribute('src')).toBe(false);
  });
});

describe('where the card sits', () => {
  /** The row the card stands in, read from the barrier's alignment and the card's own. */
  const rowOf = (padding: HTMLElement) => {
    // Either style means the top row and is tested first, whatever the barrier says.
    if (padding.style.alignSelf === 'flex-start' || padding.style.justifyContent === 'flex-start')
      return 'top';
    // Only the footer layout places the card by its own `justifyContent`. Otherwise this is empty
    // and the barrier decides: '' with a barrier of `flex-end` gives 'bottom'.
    const outer = padding.dataset.layout === 'footer' ? padding.style.justifyContent : '';
    const barrier = (padding.parentElement as HTMLElement).style.alignItems;
    return (outer || barrier) === 'flex-end' ? 'bottom' : 'center';
  };

  // The card takes the full width: the row of the alignment places it, its column changes nothing.
  it.each([
    ['topLeft', 'top'],
    ['topCenter', 'top'],
    ['topRight', 'top'],
    ['centerLeft', 'center'],
    ['center', 'center'],
    ['centerRight', 'center'],
    ['bottomLeft', 'bottom'],
    ['bottomCenter', 'bottom'],
    ['bottomRight', 'bottom'],
  ] as const)('puts a card aligned %s in the %s row, with and without its footer', (alignment, row) => {
    const dialog = new ConfirmDialog({ name: 'placed', title: 'Title', confirmText: 'Yes', alignment });
    // Each showing gets its own host, and the cleanup after it keeps `getByTestId` from finding
    // two cards on the second pass.
    for (const show of [() => dialog.show(host()), () => dialog.showWithFooter(host())]) {
      act(() => {
        void show();
      });
      expect(rowOf(screen.getByTestId('dialog-bottom-padding'))).toBe(row);
      cleanup();
    }
  });
});

describe('the confirm label of the button row', () => {
  // The page has no layout here: the label's own width and the room the button leaves are given.
  function withWidths(natural: number, room: number): () => void {
    const rect = HTMLElement.prototype.getBoundingClientRect;
    const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    // Only the scaled label reports the natural width; other elements measure 0.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const width = this.dataset.part === 'scaled-label' ? natural : 0;
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
    };
    // Must be configurable, or defining the property again for the next case would throw.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => room });
    return () => {
      HTMLElement.prototype.getBoundingClientRect = rect;
      if (client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', client);
    };
  }

  // The size is the room divided by the natural width, capped at 1: 120 / 240 gives 0.5em, while
  // 100 in a room of 120 stays at 1em and does not grow.
  it.each([
    ['shrunk as a whole, never cut, when too long', 240, 120, '0.5em'],
    ['left at its size when it fits', 100, 120, '1em'],
  ])('is %s', (_case, natural, room, fontSize) => {
    // The widths have to be in place before the dialog renders, since the label is measured then.
    const restore = withWidths(natural, room);
    try {
      const context = host();
      act(() => {
        void plain().show(context);
      });
      const button = screen.getByTestId('SwitchMassageButton');
      const label = within(button).getByText('Yes');
      expect(label.style.fontSize).toBe(fontSize);
      expect(label.style.whiteSpace).toBe('nowrap');
    } finally {
      restore();
    }
  });
});

describe('the catalogue’s button styles and red banner', () => {
  // An empty last column means the border is not checked. The outlined style has a transparent
  // background and shares one red between text and border.
  it.each([
    ['primary', (c: DialogContext) => ConfirmDialog.sessionExpired(c), 'Log In', '#f37021', '#ffffff', ''],
    [
      'red',
      (c: DialogContext) => ConfirmDialog.deleteMultipleProductWhenAdmin(c, []),
      'Remove',
      '#cc1e1e',
      '#ffffff',
      '',
    ],
    [
      'red outline',
      (c: DialogContext) => ConfirmDialog.deleteSingleProduct(c, 'Sofa', false),
      'Remove',
      'rgba(0, 0, 0, 0)',
      '#cc1e1e',
      '#cc1e1e',
    ],
  ] as const)('draws a %s confirm button', (_style, show, label, background, foreground, border) => {
    const context = host();
    // `void` keeps the dialog's promise from `act`, which would otherwise turn asynchronous and
    // wait for an answer that nobody gives here.
    act(() => void show(context));
    const button = screen.getByRole('button', { name: label });
    expect([button.style.backgroundColor, button.style.color]).toEqual([background, foreground]);
    if (border) expect(button.style.border).toContain(border);
  });

  it('draws the red icon banner in red on pale red', () => {
    const context = host();
    act(() => void ConfirmDialog.offline(context));
    const glyph = document.querySelector('[data-glyph="e985"]') as HTMLElement;
    // `closest` climbs from the glyph to the nearest div inside the banner, which is the disc that
    // carries the background.
    const disc = glyph.closest('[data-banner] div') as HTMLElement;
    expect([glyph.style.color, disc.style.background]).toEqual(['#cc1e1e', '#ffe5e5']);
  });
});

describe('genericServerError', () => {
  it('shows "unknown" without a code and opens customer service from its link, staying open', async () => {
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    const context = host();
    act(() => void ConfirmDialog.genericServerError(context));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('(unknown)');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Contact us via WhatsApp' }));
    // The redirect is asynchronous, so the launch is recorded some time after the click.
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0].url).toMatch(/^https:\/\/wa\.me\//);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('links to the customer-service page outside Singapore and shows the code it was given', async () => {
    // Replaces the region set in `beforeEach`, and has to come before the dialog is shown, because
    // the link's text is chosen while rendering.
    new AppPreference(new InMemoryKeyValueStore({ region: 'MY+60' }));
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    const context = host();
    act(() => void ConfirmDialog.genericServerError(context, 500));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('(500)');
    fireEvent.click(within(dialog).getByRole('button', { name: /Customer Service/ }));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0].mode).toBe('externalApplication');
  });
});

describe('bottom padding', () => {
  const devices = AppRoute.devices.name;
  // Begins like the platform chair's route below but is expected to get no room for the control
  // bar, so matching routes by that beginning would fail.
  const page = 'devicesSomewhere';
  const bars = (fields: Partial<DialogBarInputs>): DialogBarInputs => ({
    hasBottomFloatingBar: false,
    floatingBarVisible: false,
    bottomControlBarVisible: false,
    route: devices,
    ...fields,
  });

  // Expected values read "S + n" when the safe area is added to n, and plain n when it is not.
  // With both bars showing, the result is S + 80 and not S + 192 or a sum of the two.
  it.each<[string, Partial<DialogBarInputs>, boolean, string]>([
    ['home tab, bottom control bar', { bottomControlBarVisible: true }, true, 'S + 192'],
    ['home tab, bottom control bar, centred', { bottomControlBarVisible: true }, false, '24'],
    [
      'both bars: the floating bar wins',
      { bottomControlBarVisible: true, hasBottomFloatingBar: true, floatingBarVisible: true },
      true,
      'S + 80',
    ],
    ['a hidden floating bar counts for nothing', { hasBottomFloatingBar: true }, true, '24'],
    ['no bars', {}, true, '24'],
    ['a page that is not an overlay route', { bottomControlBarVisible: true, route: page }, true, '24'],
    [
      'the platform chair’s running page',
      { bottomControlBarVisible: true, route: 'devicesArvoSubAppDashboardMassageOnGoing' },
      true,
      'S + 114',
    ],
  ])('dialog: %s', (_case, fields, bottomCentred, expected) => {
    const inset = dialogBottomPadding(bars(fields), bottomCentred);
    expect(inset.safeArea ? `S + ${inset.extra}` : String(inset.extra)).toBe(expected);
  });

  // Unlike a dialog, a toast has a margin of 0 without bars. The last case shows that the floating
  // bar counts on a page that is not an overlay route too.
  it.each<[Partial<DialogBarInputs>, string]>([
    [{ bottomControlBarVisible: true }, 'S + 192'],
    [{}, '0'],
    [{ hasBottomFloatingBar: true, floatingBarVisible: true, route: page }, 'S + 80'],
  ])('toast: %j', (fields, expected) => {
    const inset = toastBottomMargin(bars(fields));
    expect(inset.safeArea ? `S + ${inset.extra}` : String(inset.extra)).toBe(expected);
  });
});
