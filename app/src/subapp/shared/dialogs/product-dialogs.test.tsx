/*
 * Runs the product dialogs against a real dialog host and checks what the user sees and what the
 * caller gets back. Dialogs that return a promise are opened inside `act`, their answer is stored
 * by a `then` callback, and the test then closes them the way a user would. The smart-shoulder and
 * roller components are rendered directly instead, driven by a controller or by props. Only the
 * toast test uses fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { MassageConfirmDialog } from '#/ui/dialogs/product/massage-confirm-dialog';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DownloadProgramDialog } from './download-program-dialog';
import { ResetRollerStatusDialog } from './reset-roller-status-dialog';
import { SmartShoulderBottomSheet, SmartShoulderBottomSheetController } from './smart-shoulder-bottom-sheet';
import { SmartShoulderPositionAlert } from './smart-shoulder-position-alert';
import { SmartShoulderPromptSheet } from './smart-shoulder-prompt-sheet';

const texts = new AppLocalizationsEn();
const themed = (node: ReactNode) => inAppFrame(node);

/**
 * Mounts an empty host and returns its model with the English texts, the pair that the dialog
 * functions take as their context. Each call renders another host, so a test calls it once.
 */
function host() {
  const dialogs = new DialogHostModel();
  render(themed(<DialogHost model={dialogs} />));
  return { dialogs, texts };
}

// Runs even when the toast test fails halfway, so its fake clock cannot stall the promises and
// timers of later tests.
afterEach(() => vi.useRealTimers());

type Close = 'confirm' | 'close button' | 'barrier' | 'back';

/**
 * Performs one way of closing on whatever dialog is open. `confirmText` matters only for
 * 'confirm', where it must be the button's exact accessible name; the other ways ignore it.
 */
function closeBy(how: Close, confirmText: string) {
  if (how === 'confirm') fireEvent.click(screen.getByRole('button', { name: confirmText }));
  else if (how === 'close button') fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  else if (how === 'barrier') fireEvent.click(screen.getByTestId('dialog-barrier'));
  else fireEvent.keyDown(window, { key: 'Escape' });
}

describe('pairing and program dialogs', () => {
  it.each<[Close, boolean]>([
    ['confirm', true],
    ['close button', false],
    ['barrier', false],
    ['back', false],
  ])('pairingFail closed by %s answers %s', async (how, answer) => {
    const context = host();
    // Stays undefined until the promise settles, so an expected false cannot be mistaken for a
    // dialog that never answered.
    let result: boolean | undefined;
    act(() => void MassageConfirmDialog.pairingFail(context).then((r) => (result = r)));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Pairing Failed');
    // Both placeholders become inline glyphs: power, then Bluetooth.
    const glyphs = [...dialog.querySelectorAll('[data-part="dialog-body"] [data-glyph]')];
    expect(glyphs.map((g) => (g as HTMLElement).dataset.glyph)).toEqual(['e914', 'e83b']);
    expect((dialog.querySelector('[data-part="actions"]') as HTMLElement).style.flexDirection).toBe('column');
    // The async form of `act` also lets the promise callbacks run, so `result` is set before the
    // next line reads it.
    await act(async () => closeBy(how, 'Try Again'));
    expect(result).toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('fills the program name in bold and the speaker name into their bodies', async () => {
    const context = host();
    act(() => void DownloadProgramDialog.programRemoveFailed(context, 'Neck Relief'));
    const body = screen.getByRole('dialog').querySelector('[data-part="dialog-body"]') as HTMLElement;
    expect(body.textContent).toBe('An error occurred while removing Neck Relief.');
    // The tag shows that the name sits in its own bold part, which the plain text comparison above
    // cannot tell.
    expect(body.querySelector('[data-tag="b"]')?.textContent).toBe('Neck Relief');
    // The first dialog has to go before the second opens, because `getByRole('dialog')` throws
    // when it finds two.
    await act(async () => closeBy('back', ''));

    let answer: boolean | undefined;
    act(
      () =>
        void DownloadProgramDialog.disconnectA2DPWhileDownload(context, 'QX4406-0123').then(
          (r) => (answer = r),
        ),
    );
    expect(screen.getByRole('dialog').textContent).toContain(
      'In Settings, tap "QX4406-0123" to disconnect speaker from your smart device before downloading massage program.',
    );
    await act(async () => closeBy('confirm', 'Smart Device Settings'));
    expect(answer).toBe(true);
  });

  // Each row holds a function, so its host is rendered inside the running test and not while the
  // table is being built.
  it.each([
    [
      'massageInProgress',
      () => DownloadProgramDialog.massageInProgress(host(), 'Please stop the massage first.'),
    ],
    [
      'massageInProgressWhileDownloadingProgram',
      () => MassageConfirmDialog.massageInProgressWhileDownloadingProgram(host()),
    ],
  ])('%s has no close button, yet the barrier still closes it', async (_name, open) => {
    let settled = false;
    // Only the settling counts here; the value the promise brings is not looked at.
    act(() => void open().then(() => (settled = true)));
    expect(screen.getByRole('dialog').textContent).toContain('Massage in Progress');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    await act(async () => closeBy('barrier', ''));
    expect(settled).toBe(true);
  });

  it('shows the download sheet so that only the download pages close it, then the success toast for 4 s', async () => {
    // Must come before the toast is shown, so that the toast's timer is set on the fake clock that
    // the test moves by hand.
    vi.useFakeTimers();
    const { dialogs } = host();
    act(() => void DownloadProgramDialog.showDownloadDialog(dialogs, () => <p>Downloading Back Ease</p>));
    // A tap outside and the back action are both tried while the sheet is up, and its text must
    // survive them.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByText('Downloading Back Ease')).toBeTruthy();
    // One call does two things: it removes the download sheet and puts up the toast.
    act(() => DownloadProgramDialog.showCalveroV2DownloadSuccess(dialogs, texts, 'Back Ease'));
    expect(screen.queryByText('Downloading Back Ease')).toBeNull();
    expect(dialogs.toast?.spec.content).toBe('Back Ease Successfully Downloaded');
    // Checks both sides of the limit: at 3999 ms the toast still stands, and 1 ms later, at 4000
    // ms, it starts hiding.
    act(() => vi.advanceTimersByTime(3999));
    expect(dialogs.toast?.hiding).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(dialogs.toast?.hiding).toBe(true);
  });
});

describe('ResetRollerStatusDialog', () => {
  it('shows the returning-home card only while visible', () => {
    const view = render(themed(<ResetRollerStatusDialog visible={false} />));
    expect(screen.queryByRole('status')).toBeNull();
    // Rerenders the same tree with the flag turned on, so the card has to follow a prop change and
    // not just its first render.
    view.rerender(themed(<ResetRollerStatusDialog visible />));
    expect(screen.getByRole('status').textContent).toBe(
      'Please wait. Massage rollers are returning to home position',
    );
  });
});

describe('smart-shoulder prompt', () => {
  it('shows the sheet while its controller says so and hands each answer to its action', () => {
    // The controller is created outside the component, so the test can show and hide the sheet
    // without rendering again.
    const controller = new SmartShoulderBottomSheetController();
    const calls: string[] = [];
    render(
      themed(
        <SmartShoulderBottomSheet
          controller={controller}
          onIgnore={() => calls.push('ignore')}
          onCancel={() => calls.push('cancel')}
          onAccept={() => calls.push('accept')}
        >
          <p>Massage ongoing</p>
        </SmartShoulderBottomSheet>,
      ),
    );
    expect(screen.queryByText('Turn On Smart Shoulder Position')).toBeNull();
    // Setting the property makes the sheet render, so it needs `act` for the buttons to exist when
    // they are looked up.
    act(() => {
      controller.isShown = true;
    });
    // All three answers can be pressed in a row because none of them hides the sheet; that is left
    // to the controller, whose flag is cleared further down.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, Turn On' }));
    expect(calls).toEqual(['ignore', 'cancel', 'accept']);
    act(() => {
      controller.isShown = false;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page content passed as children outlives the sheet that was laid over it.
    expect(screen.getByText('Massage ongoing')).toBeTruthy();
  });

  it("puts the public prompt in the screens' own sheet: rounded 16 at the top, its given height, each answer by name", () => {
    const answers: string[] = [];
    const { rerender } = render(
      themed(<SmartShoulderPromptSheet shown height={360} onAnswer={(answer) => answers.push(answer)} />),
    );
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveStyle({ height: '360px', borderTopLeftRadius: '16px', borderTopRightRadius: '16px' });
    // Buttons are found by test id here, in the order close, cancel, accept, and must answer
    // 'ignore', 'cancel', 'accept'.
    for (const key of ['CloseButton', 'CancelButton', 'AcceptButton'])
      fireEvent.click(screen.getByTestId(`norvikProSmartShoulderDialog${key}`));
    expect(answers).toEqual(['ignore', 'cancel', 'accept']);
    // The height is left out this time, as nothing is drawn while `shown` is false.
    rerender(themed(<SmartShoulderPromptSheet shown={false} onAnswer={() => {}} />));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('carries the identification keys on the page form only', () => {
    const onAccept = vi.fn();
    render(
      themed(<SmartShoulderPositionAlert onClose={() => {}} onDecline={() => {}} onAccept={onAccept} />),
    );
    fireEvent.click(screen.getByTestId('norvikProSmartShoulderDialogAcceptButton'));
    expect(onAccept).toHaveBeenCalledOnce();
    for (const key of ['', 'CloseButton', 'Title', 'CancelButton'])
      expect(screen.getByTestId(`norvikProSmartShoulderDialog${key}`)).toBeTruthy();
  });
});
