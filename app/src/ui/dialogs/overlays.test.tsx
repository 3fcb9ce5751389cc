/*
 * Exercises the loading overlay, the dialog tracker, the large dialog and sheet, the toasts, the
 * action sheet and the list indicators by what they leave in the DOM. Most cases render a dialog
 * host, open something through the context it returns, and then click, settle a promise or move
 * the clock before looking again. State changes go through act so that the screen is up to date
 * when it is read. Cases about durations switch to fake timers before rendering, and sizes are
 * checked on narrow and wide windows because they grow with the width.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteChangeRepository } from '#/repository/route-change-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { setLogOutput } from '#/utils/logger';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { inAppFrame } from '../testing/in-app-frame';
import {
  NoInternetIndicatorBuilder,
  NoMoreItemsIndicatorBuilder,
  ServerErrorIndicatorBuilder,
} from '../widgets/list-state-indicators';
import { ScaffoldInsets } from '../widgets/scaffold-insets';
import { ToastOverlayViewModel } from '../widgets/toast-overlay-view-model';
import { BottomSheetDialog, ConfirmDialogLarge } from './confirm-dialog-large';
import type { DialogContext } from './dialog-context';
import { renderDialogHost } from './dialog-test-fixture';
import { dialogThemeOf } from './dialog-theme';
import { DialogTracker } from './dialog-tracker';
import { LegacyHudOverlay } from './legacy-hud-overlay';
import { PopupActionSheet } from './popup-action-sheet';
import { ToastDialog, toastDialogChunk } from './toast-dialog';

// The overlay logs every failure it is handed; the run stays quiet.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is cleared on
  // the same clock it was set on.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The toasts are looked for right after they are asked for.
beforeAll(() => toastDialogChunk.load());

describe('LegacyHudOverlay', () => {
  it('closes the overlay and shows the offline dialog for a network failure, without calling onError', async () => {
    const context = renderDialogHost();
    const onError = vi.fn();
    let done: Promise<void> | undefined;
    // The task's reject function is lifted out of its promise so that the case chooses when
    // loading fails. It does nothing until the overlay runs the task, which puts the real one
    // here.
    let fail: (error: unknown) => void = () => undefined;
    act(() => {
      done = LegacyHudOverlay.backendLoading(context, () => new Promise((_, reject) => (fail = reject)), {
        onError,
      });
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The failure and the wait for the overlay's promise share one act, so the closing that
    // follows the rejection is drawn before the next look at the screen.
    await act(async () => {
      fail(new BackendException('networkIssue', 'offline'));
      await done;
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Waited for, because the end of the loading promise does not by itself mean that the offline
    // dialog has been drawn.
    await waitFor(() => expect(screen.getByRole('dialog').dataset.dialog).toBe('offline'));
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands other backend failures to onError, and a result to onFinish once, after the overlay is gone', async () => {
    const context = renderDialogHost();
    const onError = vi.fn();
    await act(() =>
      LegacyHudOverlay.backendLoading(context, () => Promise.reject(new BackendException('failed', 'no')), {
        onError,
      }),
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0].type).toBe('failed');

    // The expectation sits inside the callback, so it sees the screen at the very moment onFinish
    // is called. Checked afterwards, it would pass even if the overlay had closed too late.
    const onFinish = vi.fn(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await act(() => LegacyHudOverlay.loading(context, async () => 7, { onFinish }));
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith(7));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay on a failure no one handles and ends quietly, telling no one', async () => {
    const lines: { level: string; text: string }[] = [];
    // Collects the log lines with their level. The output stays set after the case ends, so the
    // finally block replaces it with a silent one even when an expectation fails.
    setLogOutput({ write: (written, level) => lines.push({ level, text: written.join(' ') }) });
    try {
      const context = renderDialogHost();
      await act(() => LegacyHudOverlay.loading(context, () => Promise.reject(new Error('disk full'))));
      // Nothing is expected to happen, so the case gives a late error 20 ms of real time to show
      // up before it checks that none was logged.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(lines.filter((line) => line.level === 'error')).toEqual([]);
    } finally {
      setLogOutput({ write: () => {} });
    }
  });

  it('closes only its own overlay when another dialog opened over it meanwhile', async () => {
    const context = renderDialogHost();
    let finish: () => void = () => undefined;
    let done: Promise<void> | undefined;
    act(() => {
      done = LegacyHudOverlay.loading(context, () => new Promise<void>((resolve) => (finish = resolve)));
    });
    // The note now stands on top of the loading overlay. Closing the topmost layer when the task
    // ends would take the note away and leave the overlay blocking the screen.
    act(() => void LegacyHudOverlay.showInfo(context, 'Saved elsewhere', 'Note'));
    await act(async () => {
      finish();
      await done;
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Note' })).toBeTruthy();
  });
});

describe('DialogTracker', () => {
  // Both layers are opened without telling the tracker, so the ids tracked in the cases have no
  // tie to them. That shows the tracker's rule: with an id tracked it closes whichever layer is on
  // top.
  function twoDialogs(context: ReturnType<typeof renderDialogHost>) {
    act(() => {
      context.dialogs.openModal(() => <p>Under</p>);
      context.dialogs.openModal(() => <p>On top</p>);
    });
  }

  // With one id and a mounted page only the top layer goes, leaving Under. With no id, or with the
  // page gone, both stay.
  it.each([
    { name: 'a tracked id, mounted', ids: ['disclaimer'], mounted: true, left: ['Under'] },
    { name: 'nothing tracked', ids: [], mounted: true, left: ['Under', 'On top'] },
    { name: 'a tracked id, the page gone', ids: ['how_to_use'], mounted: false, left: ['Under', 'On top'] },
  ])(
    'with $name closes the top dialog only when it should, and forgets every id',
    ({ ids, mounted, left }) => {
      const context = renderDialogHost();
      twoDialogs(context);
      const tracker = new DialogTracker();
      for (const id of ids) tracker.track(id);
      // Only the mounted check is replaced; the dialogs are still those of the rendered host, so
      // the layers on screen show what the call did.
      act(() => tracker.exclusive({ ...context, isMounted: () => mounted }));
      // The matches come in document order, which is the order of opening, so the comparison also
      // proves that it was the upper layer that went.
      expect(screen.queryAllByText(/Under|On top/).map((shown) => shown.textContent)).toEqual(left);
      // The ids are dropped in the cases where nothing was closed too, so an old id cannot close a
      // later dialog.
      expect(tracker.ids.size).toBe(0);
    },
  );

  it('closes nothing once its dialog was released, and logs a failed closing instead of passing it on', () => {
    const lines: { level: string; text: string }[] = [];
    setLogOutput({ write: (written, level) => lines.push({ level, text: written.join(' ') }) });
    try {
      const context = renderDialogHost();
      twoDialogs(context);
      const tracker = new DialogTracker();
      tracker.track('disclaimer');
      tracker.release('disclaimer');
      act(() => tracker.exclusive(context));
      expect(screen.getByText('On top')).toBeTruthy();

      // A host whose top layer fails to close.
      const failing = {
        layers: [
          {
            close: () => {
              throw new Error('gone');
            },
          },
        ],
      } as unknown as DialogContext['dialogs'];
      // An id has to be tracked here, since with none the tracker leaves the layers alone and the
      // failing close would not be reached.
      tracker.track('x');
      expect(() => tracker.exclusive({ ...context, dialogs: failing })).not.toThrow();
      // If no such line was logged, the optional chain gives undefined, which is not the expected
      // level, so a missing line fails the check as well.
      expect(lines.find((line) => line.text.includes('Closing the tracked dialog failed'))?.level).toBe(
        'error',
      );
      // The id is forgotten although the closing threw, so the next call does not try the same
      // dialog again.
      expect(tracker.ids.size).toBe(0);
    } finally {
      setLogOutput({ write: () => {} });
    }
  });
});

describe('large dialog and sheet', () => {
  it('releases the disclaimer from its tracker however it closes, answering false when dismissed', async () => {
    const context = renderDialogHost();
    const tracker = new DialogTracker();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = ConfirmDialogLarge.disclaimer(context, { tracker });
    });
    // The id is tracked as soon as the dialog is asked for, before any answer, so that a dialog
    // opened next can already find it.
    expect([...tracker.ids]).toEqual(['disclaimer']);
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(await answer).toBe(false);
    expect(tracker.ids.size).toBe(0);
    // A page's own next dialog closes the disclaimer showing first.
    act(() => {
      answer = ConfirmDialogLarge.disclaimer(context, { tracker });
    });
    // Here the tracker closes the disclaimer, not the user. The promise still settles, with the
    // same false as a tap on the barrier, so a caller awaiting it is not left hanging.
    await act(async () => tracker.exclusive(context));
    expect(await answer).toBe(false);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  it('shows nothing and answers false for a screen gone, unless a floating bar is there to put to sleep', async () => {
    const bare = renderDialogHost();
    const gone = { ...bare, isMounted: () => false };
    expect(await act(() => ConfirmDialogLarge.disclaimer(gone))).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Takes the first host down within the case, as a second one beside it would make the queries
    // by role ambiguous.
    cleanup();

    const calls: string[] = [];
    // A real notifier supplies the listener methods, while the two added functions only note their
    // names, so the order of the calls can be compared at the end.
    const bar = Object.assign(new ChangeNotifier(), {
      sleep: () => calls.push('sleep'),
      wakeUp: () => calls.push('wakeUp'),
    });
    const withBar = renderDialogHost({ floatingBarVisibility: bar });
    let answer: Promise<boolean> | undefined;
    act(() => {
      // The screen is reported gone just as before; the floating bar in the context is the only
      // difference, and with it the dialog is shown.
      answer = ConfirmDialogLarge.disclaimer({ ...withBar, isMounted: () => false });
    });
    expect(screen.getByRole('dialog', { name: 'Important Notice' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'I Understand' }));
    expect(await answer).toBe(true);
    // One sleep and one wake-up, in this order: a bar put to sleep without its wake-up would stay
    // asleep after the dialog has closed.
    expect(calls).toEqual(['sleep', 'wakeUp']);
  });

  it('breaks its text at a line separator as at a line feed, where a browser would run the lines on', () => {
    const context = renderDialogHost();
    const dialog = new ConfirmDialogLarge({
      name: 'notice',
      banner: null,
      title: 'Notice',
      text: 'You have encountered an error.\u2028Please try again\n\nThank you.',
      confirmText: 'OK',
      confirmStyle: dialogThemeOf(context).elevateButton(palette.orange, Color.white),
    });
    act(() => void dialog.show(context));
    // The query collapses white space before it matches, so it can only look for the opening
    // words. The line breaks are checked on textContent, which keeps them as they are.
    const text = screen.getByText(/^You have encountered an error\./);
    expect(text.textContent).toBe('You have encountered an error.\nPlease try again\n\nThank you.');
    // This setting makes the browser break at line feeds; with normal white space they would be
    // drawn as plain spaces.
    expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
  });

  it('has no handle and ignores outside taps when it may not be dragged', async () => {
    const context = renderDialogHost();
    act(() => void new BottomSheetDialog(<p>Sheet body</p>, { isDraggable: false }).show(context));
    // The same option governs both: without dragging there is no handle, and the tap on the
    // barrier below leaves the sheet open.
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });
});

describe('ToastDialog', () => {
  it('replaces the toast showing and is shown anew for the first page change only', () => {
    // Set before the host is rendered, so that the timers the toast starts run on the fake clock
    // that the case moves.
    vi.useFakeTimers();
    const routes = new RouteChangeRepository();
    const context = renderDialogHost({ routeChanges: routes });
    act(() => ToastDialog.short('First').show(context));
    act(() => ToastDialog.short('Second').show(context));
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual(['Second']);
    // The two steps of 1500 ms make 3000, which is past the two seconds and the 250 ms slide-out
    // of the first showing. The toast can still be there only because the page change between them
    // started it anew.
    act(() => vi.advanceTimersByTime(1500));
    act(() => routes.updateRoute('/devices'));
    act(() => vi.advanceTimersByTime(1500));
    // Shown again at the change, so its two seconds started again.
    expect(screen.getByRole('status').textContent).toBe('Second');
    // At this second change 1500 of the 2000 ms have passed since the restart. The remaining 500
    // and the 250 ms slide-out make the 750 that the clock is moved below.
    act(() => routes.updateRoute('/store'));
    // Not shown anew: gone once its two seconds and the slide-out after them have passed.
    act(() => vi.advanceTimersByTime(750));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('floats above the add button of the page under it, and comes down to the foot when a page covers the button', () => {
    const context = renderDialogHost();
    // This button is never put into the document and so has no box of its own; the rectangle
    // supplied for it is all that the insets can measure.
    const button = document.createElement('button');
    // Its top 144 above the screen's foot.
    button.getBoundingClientRect = () =>
      ({ top: window.innerHeight - 144, width: 56, height: 56 }) as unknown as DOMRect;
    const release = ScaffoldInsets.instance.addFloatingActionButton(button);
    act(() => ToastDialog.short('Saved').show(context));
    const bar = screen.getByRole('status');
    expect(bar.style.bottom).toMatch(/^calc\(144px \+ /);
    // The toast is still showing when the button is released, and the same element is read again,
    // so this proves that an open toast moves down without being shown anew.
    act(() => release());
    expect(bar.style.bottom).toMatch(/^calc\(0px \+ /);
  });

  // The keys are the names used in the table below, which lets each row say in words which toast
  // it draws.
  const toastsByName = {
    'a short toast': (c: DialogContext) => ToastDialog.short('Saved').show(c),
    'the favourites limit': (c: DialogContext) => ToastDialog.favoriteMoreThanLimited(c),
    'the health-permission notice': (c: DialogContext) => ToastDialog.sleepPermissionDisallowed(c),
  };
  // From 390 to 820 wide the padding of 20 by 24 and the radius of 8 grow by half, to 30 by 36 and
  // 12. The side distance goes from 8 to 64, so it does not follow that scale.
  it.each([
    ['a short toast', 390, '#514244', '#ffffff', '20px 24px', '8px', '8px'],
    ['a short toast', 820, '#514244', '#ffffff', '30px 36px', '12px', '64px'],
    ['the favourites limit', 390, '#f5e5e2', '#cc1e1e', '20px 24px', '8px', '8px'],
    ['the health-permission notice', 1024, '#514244', '#ffffff', '30px 36px', '24px', '64px'],
  ] as const)(
    'draws %s on a %i-wide window on %s in %s, padded %s, rounded %s, %s from the sides',
    (name, width, background, textColor, padding, radius, side) => {
      const context = renderDialogHost({}, width);
      act(() => toastsByName[name](context));
      const bar = screen.getByRole('status');
      expect([bar.style.backgroundColor, bar.style.padding, bar.style.borderRadius, bar.style.left]).toEqual([
        background,
        padding,
        radius,
        side,
      ]);
      // The text colour is set on the bar's first child and not on the bar itself, so it is read
      // apart from the box values.
      expect((bar.firstElementChild as HTMLElement).style.color).toBe(textColor);
    },
  );

  it.each([
    ['dismiss', (c: DialogContext) => ToastDialog.withDismiss(c, <span>Saved</span>)],
    ['undo', (c: DialogContext) => ToastDialog.undo(c, 'Removed', () => {})],
  ] as const)('labels the %s button in pale red', (button, show) => {
    const context = renderDialogHost();
    act(() => void show(context));
    const label = screen.getByRole('button', {
      name: button === 'undo' ? context.texts.generic_undo : context.texts.generic_dismiss,
    });
    expect(label.style.color).toBe('#f5e5e2');
  });

  it('runs the undo action once and closes at once', () => {
    vi.useFakeTimers();
    const context = renderDialogHost();
    const onUndo = vi.fn();
    act(() => ToastDialog.undo(context, 'Removed', onUndo));
    // The count-down, an 8 × 8 gap, the text, and the button right after the text's free width.
    const row = screen.getByText('Removed').parentElement as HTMLElement;
    // The first child, the count-down, is skipped. The order of the rest matters, since the checks
    // below take each element by its position.
    const [, gap, text, button] = [...row.children] as HTMLElement[];
    // The row has no gap of its own; the distance comes from the 8 by 8 element alone, and a row
    // gap would add to it on both sides of each child.
    expect([row.style.gap, gap.style.width, gap.style.height, text.textContent]).toEqual([
      '',
      '8px',
      '8px',
      'Removed',
    ]);
    expect(button.textContent).toBe(context.texts.generic_undo);
    fireEvent.click(screen.getByRole('button', { name: context.texts.generic_undo }));
    expect(onUndo).toHaveBeenCalledTimes(1);
    // The clock has not been moved, so undo removes the toast without the 250 ms slide-out that
    // the dismiss button goes through.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('leads the dismiss toast with an 8 × 8 gap before the view, the button right after it, and slides out on dismiss', () => {
    vi.useFakeTimers();
    const context = renderDialogHost();
    act(() => ToastDialog.withDismiss(context, <span>Saved</span>));
    // Two steps up: the first parent is the wrapper around the view, the second the row that also
    // holds the gap and the button.
    const row = screen.getByText('Saved').parentElement?.parentElement;
    const [gap, view, button] = [...(row?.children ?? [])] as HTMLElement[];
    expect([gap.style.width, gap.style.height]).toEqual(['8px', '8px']);
    expect(view.textContent).toBe('Saved');
    expect(button.textContent).toBe(context.texts.generic_dismiss);
    expect(row?.style.gap).toBe('');
    fireEvent.click(button);
    // The bar slides down past the bottom edge for 250 ms, then is gone.
    const bar = screen.getByRole('status');
    // The toast stays in the document while it slides, so the case checks that it is leaving
    // before it checks that it has gone.
    expect(bar.dataset.hiding).toBe('true');
    expect(bar.style.transform).toContain('translateY(calc(100% +');
    expect(bar.style.transition).toContain('250ms');
    // At 249 ms the very same element is still there and one millisecond later it is gone, which
    // pins the removal to the end of the transition: removed earlier, the slide would be cut off.
    act(() => vi.advanceTimersByTime(249));
    expect(screen.getByRole('status')).toBe(bar);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('retries once from the try-again toast, and leaves after four seconds without retrying', () => {
    vi.useFakeTimers();
    const context = renderDialogHost();
    const onRetry = vi.fn();
    act(() => ToastDialog.tryAgain(context, 'Server Error', onRetry));
    // The four seconds of showing and the 250 ms slide-out after them, moved in one step.
    act(() => vi.advanceTimersByTime(4000 + 250));
    expect(screen.queryByRole('status')).toBeNull();
    expect(onRetry).not.toHaveBeenCalled();
    // The first toast has gone, so the retry is checked on a fresh one; the count of calls is
    // still 0 at this point.
    act(() => ToastDialog.tryAgain(context, 'Server Error', onRetry));
    fireEvent.click(screen.getByRole('button', { name: context.texts.generic_tryAgain }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('posts top and bottom toasts to the overlay queue, one at a time, each in its own box and place', () => {
    vi.useFakeTimers();
    // Toasts posted to the top or bottom go to this queue and not to the dialog host, so the host
    // needs the queue in its context to draw them.
    const toastOverlay = new ToastOverlayViewModel();
    const context = renderDialogHost({ toastOverlay });
    // Both are posted together, the top one first. The bottom one has a place of its own on screen
    // but still has to wait its turn.
    act(() => {
      new ToastDialog({ text: 'Copied to Clipboard!', durationMs: 3000 }).showOnTop(context);
      new ToastDialog({ text: 'Downloaded', durationMs: 4000 }).showOnBottom(context);
    });
    const top = screen.getByTestId('top-toast');
    expect(top.textContent).toBe('Copied to Clipboard!');
    expect([top.style.left, top.style.right, top.style.top]).toEqual([
      '24px',
      '24px',
      'calc(env(safe-area-inset-top, 0px) + 8px)',
    ]);
    // Finds the box by its inline border radius, the first such element inside the toast, so
    // moving that style to another element changes what is measured here.
    const topBox = top.querySelector('[style*="border-radius"]') as HTMLElement;
    expect([topBox.style.padding, topBox.style.borderRadius, topBox.style.backgroundColor]).toEqual([
      '16px 24px',
      '24px',
      '#514244',
    ]);
    expect(screen.getByText('Copied to Clipboard!').style.color).toBe('#ffffff');
    expect(screen.queryByTestId('bottom-toast')).toBeNull();
    // The top toast's 3000 ms and the overlay's 350 ms fade have to pass before the queue shows
    // the next one.
    act(() => vi.advanceTimersByTime(3350));
    // The test window is 1024 wide: scale 1.5, so 24 above the edge and 64 from the sides.
    const bottom = screen.getByTestId('bottom-toast');
    expect([bottom.style.bottom, bottom.style.left]).toEqual(['24px', '64px']);
    const bottomBox = bottom.querySelector('[style*="border-radius"]') as HTMLElement;
    // On the same window the top toast is padded 16 by 24 with a radius of 24, and this one 24 by
    // 36 with a radius of 16, so the two boxes do not share their sizes.
    expect([bottomBox.style.padding, bottomBox.style.borderRadius, bottomBox.style.backgroundColor]).toEqual([
      '24px 36px',
      '16px',
      '#514244',
    ]);
    expect(screen.getByText('Downloaded').style.color).toBe('#ffffff');
  });

  // The test window is 1024 wide: scale 1.5, so its 40 is 60.
  it.each([
    ['on a home tab it floats 40 above the tab bar', 72, '132px'],
    ['on a page without one, 40 above the screen edge', 0, '60px'],
  ])('the health-permission notice: %s', (_case, tabBar, bottom) => {
    // The instance is shared by the whole run, so the height is set before the host is drawn. With
    // a tab bar of 72 the notice stands 72 + 60 = 132 above the edge.
    ScaffoldInsets.instance.bottomNavigationBar = tabBar;
    const context = renderDialogHost();
    act(() => ToastDialog.sleepPermissionDisallowed(context));
    const bar = screen.getByRole('status');
    // Put back before the expectations, so that a failing one does not leave a tab bar behind for
    // later cases. The bar keeps the place it was drawn at.
    ScaffoldInsets.instance.bottomNavigationBar = 0;
    expect(bar.textContent).toBe('Health Permission has been cancelled');
    expect(bar.style.bottom).toBe(bottom);
  });

  it('fades the reconnecting notice out once, over the overlay’s own 350 ms', () => {
    vi.useFakeTimers();
    const toastOverlay = new ToastOverlayViewModel();
    const context = renderDialogHost({ toastOverlay });
    act(() => ToastDialog.productReconnecting(context));
    // Moves the clock to the end of the showing time, where the fade has begun but the notice is
    // still in the document.
    act(() => vi.advanceTimersByTime(3000));
    const fades: string[] = [];
    // Climbs from the text's parent to the top of the document and notes each inline opacity on
    // the way. Exactly one entry is allowed, as two nested fades would multiply and dim the notice
    // faster than 350 ms.
    for (let node = screen.getByText(context.texts.tinkra2_Devicestryingtoreconnect).parentElement; node; ) {
      if (node.style.opacity !== '') fades.push(`${node.style.opacity} ${node.style.transition}`);
      node = node.parentElement;
    }
    expect(fades).toEqual(['0 opacity 350ms ease-out']);
    const box = screen.getByText(context.texts.tinkra2_Devicestryingtoreconnect).parentElement as HTMLElement;
    expect([box.style.backgroundColor, box.style.borderRadius, box.style.padding]).toEqual([
      '#8c8281',
      '8px',
      '8px 12px',
    ]);
    // The box sets the look, while an ancestor with a fixed position sets the place, so the two
    // are read from different elements.
    const place = box.closest('[style*="position: fixed"]') as HTMLElement;
    expect([place.style.left, place.style.right, place.style.top]).toEqual([
      '16px',
      '16px',
      'calc(env(safe-area-inset-top, 0px) + 56px)',
    ]);
  });

  it('names the disconnected product by its type when given one', () => {
    const context = renderDialogHost();
    act(() => ToastDialog.productDisconnect(context, { productName: 'My chair' }));
    expect(screen.getByRole('status').textContent).toBe('My chair Disconnected');
  });
});

describe('PopupActionSheet', () => {
  it('runs a row’s action once, after its sheet has gone; cancel and outside run nothing', async () => {
    const context = renderDialogHost();
    // The check inside the action sees the screen as the action runs: an action that opens a
    // dialog of its own must not find the sheet still there.
    const edit = vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull());
    const remove = vi.fn();
    const sheet = new PopupActionSheet('Morning', [
      { label: 'Edit Program', onPressed: edit },
      { label: 'Delete Program', onPressed: remove },
    ]);
    let shown: Promise<void> | undefined;
    act(() => {
      shown = sheet.show(context);
    });
    const row = screen.getByRole('button', { name: 'Edit Program' });
    // Both clicks hit the same row within one act, like a double tap, and only one of them may
    // reach the action.
    await act(async () => {
      fireEvent.click(row);
      fireEvent.click(row);
      await shown;
    });
    expect(edit).toHaveBeenCalledTimes(1);
    // The same sheet object is shown again for each way out, so it keeps nothing from an earlier
    // showing that would stop it.
    for (const way of ['Cancel', 'outside'] as const) {
      act(() => {
        shown = sheet.show(context);
      });
      await act(async () => {
        if (way === 'Cancel') fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
        else fireEvent.click(screen.getByTestId('dialog-barrier'));
        // Awaiting the promise shows that it also settles when no action was chosen; otherwise the
        // case would hang here.
        await shown;
      });
    }
    expect(remove).not.toHaveBeenCalled();
    // Still 1 after two more showings, so closing the sheet again does not repeat the action
    // chosen earlier.
    expect(edit).toHaveBeenCalledTimes(1);
  });

  it('shows any view in the general card, closed by a tap outside', async () => {
    const context = renderDialogHost();
    let shown: Promise<unknown> | undefined;
    act(() => {
      shown = LegacyHudOverlay.showGeneralHUD(context, <p>Air quality</p>);
    });
    expect(screen.getByText('Air quality')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      // The promise settles once the card is closed, so a caller can wait for the user to be done
      // with the view.
      await shown;
    });
    expect(screen.queryByText('Air quality')).toBeNull();
  });
});

describe('list-state indicators', () => {
  const shown = (node: React.ReactNode) => render(inAppFrame(node));

  it.each([
    [10, false],
    [11, true],
  ])('a list of %s items shows the end line: %s', (count, visible) => {
    // The count is turned into a yes or no here, and the indicator is handed only the outcome: 10
    // gives false and 11 gives true.
    shown(<NoMoreItemsIndicatorBuilder visible={count >= 11} />);
    expect(screen.queryByText('End of Records') !== null).toBe(visible);
  });

  // From the narrow to the wide window both distances grow by half: 40 to 60 at the sides and 8 to
  // 12 beside the text.
  it.each([
    [390, '0px 40px', '0px 8px'],
    [800, '0px 60px', '0px 12px'],
  ])('on a %s-wide window the end line stands %s in and its text %s from the lines', (width, sides, text) => {
    render(inAppFrame(<NoMoreItemsIndicatorBuilder visible />, 'en', width));
    const row = document.querySelector('[data-part="end-of-records"]') as HTMLElement;
    expect(row.style.padding).toBe(sides);
    expect(screen.getByText('End of Records').style.margin).toBe(text);
  });

  // The heights are listed from top to bottom. On the wide window each is one and a half times the
  // narrow one, as 80 becomes 120 and 8 becomes 12.
  it.each([
    [390, ['80px', '16px', '8px', '16px']],
    [800, ['120px', '24px', '12px', '24px']],
  ])('on a %s-wide window the server-error view stands its parts %j apart', (width, gaps) => {
    render(inAppFrame(<ServerErrorIndicatorBuilder onRetry={() => undefined} />, 'en', width));
    const view = document.querySelector('[data-part="list-server-error"]') as HTMLElement;
    // Takes the div children that hold no elements as the spacers. A div with nothing but text
    // would count too, so adding one to the view changes this list.
    const spacers = [...view.children].filter(
      (child): child is HTMLElement => child.tagName === 'DIV' && child.childElementCount === 0,
    );
    expect(spacers.map((spacer) => spacer.style.height)).toEqual(gaps);
  });

  it.each([
    ['list-offline', <NoInternetIndicatorBuilder key="offline" />, 'no_internet.svg'],
    [
      'list-server-error',
      <ServerErrorIndicatorBuilder key="server" onRetry={() => undefined} />,
      'server_error.svg',
    ],
  ])('the %s view shows the drawing the site carries for it above its title', (part, view, file) => {
    shown(view);
    const picture = document.querySelector(`[data-part="${part}"] img`);
    expect(picture?.getAttribute('src')).toBe(`/assets/images/${file}`);
    // The src attribute says nothing about whether the file exists, so the drawing is also looked
    // for on disk. Three folders up from this one is the app folder, which holds public.
    expect(existsSync(join(import.meta.dirname, '../../../public/assets/images', file))).toBe(true);
  });

  it('retries only from the pill', () => {
    const onRetry = vi.fn();
    shown(<ServerErrorIndicatorBuilder onRetry={onRetry} />);
    // A click on the title bubbles up through the view, so a handler placed on the whole view
    // instead of the pill would be caught here.
    fireEvent.click(screen.getByText('It seems the server has an internal error'));
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
