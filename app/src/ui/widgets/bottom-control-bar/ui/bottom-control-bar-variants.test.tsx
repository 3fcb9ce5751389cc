import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../../../testing/in-app-frame';
import { longPressDelayMs } from '../../floating-bar/presentation/floating-bar-icons';
import { BottomControlBarEmptyIcon } from './bottom-control-bar-icons';
import {
  BottomControlBarContext,
  MassageBottomControlBarUI,
  MusicOnlyBottomControlBarUI,
  ResetOnlyBottomControlBarUI,
  RoofAdjustingBottomControlBarUI,
} from './bottom-control-bar-variants';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

class Flags extends ChangeNotifier {
  hidePlayPauseButton = false;
  isControlBarEStopSupported = false;
  isControlBarResetSupported = false;
}

async function scoped(node: ReactNode, flags = new Flags()) {
  await loadAppLocalizations(new Locale('en'));
  return render(
    inAppFrame(<BottomControlBarContext value={{ flags, support: flags }}>{node}</BottomControlBarContext>),
  );
}

const reset = { onTap: () => undefined, onLongPress: () => undefined, onLongPressEnd: () => undefined };

describe('the bottom control bar variants', () => {
  it('resumes a paused massage from play/pause and stops it as soon as the finger touches stop', async () => {
    const calls: string[] = [];
    await scoped(
      <MassageBottomControlBarUI
        massageIcon={<BottomControlBarEmptyIcon />}
        isPaused
        onPauseAll={() => calls.push('pause')}
        onResumeAll={() => calls.push('resume')}
        onStopAll={() => calls.push('stop')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Resume massage' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Stop' }));
    expect(calls).toEqual(['resume', 'stop']);
  });

  it('leaves out play/pause on pages that carry their own, and the stop while the chair has its own', async () => {
    const flags = new Flags();
    flags.hidePlayPauseButton = true;
    flags.isControlBarEStopSupported = true;
    await scoped(<MassageBottomControlBarUI massageIcon={null} isPaused={false} />, flags);
    expect(screen.queryByRole('button', { name: 'Pause massage' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    expect(screen.getByRole('button', { name: 'program' })).toBeInTheDocument();
  });

  it('keeps the music bar’s stop whatever the chair supports', async () => {
    const flags = new Flags();
    flags.isControlBarEStopSupported = true;
    const stop = vi.fn();
    await scoped(<MusicOnlyBottomControlBarUI musicIcon={null} isPaused={false} onStopAll={stop} />, flags);
    fireEvent.click(screen.getByRole('button', { name: 'stop music' }));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('ends a held reset when the bar changes variant under the finger, and sends nothing for a press that never became long', async () => {
    await loadAppLocalizations(new Locale('en'));
    vi.useFakeTimers();
    const calls: string[] = [];
    const flags = new Flags();
    const bar = (node: ReactNode) =>
      inAppFrame(<BottomControlBarContext value={{ flags, support: flags }}>{node}</BottomControlBarContext>);
    const view = render(
      bar(
        <ResetOnlyBottomControlBarUI
          isHomePositionReached={false}
          productIcon={null}
          onTap={() => calls.push('tap')}
          onLongPress={() => calls.push('press')}
          onLongPressEnd={() => calls.push('end')}
        />,
      ),
    );
    const button = screen.getByRole('button', { name: 'reset' });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerCancel(button);
    act(() => vi.advanceTimersByTime(longPressDelayMs));
    expect(calls).toEqual([]);
    fireEvent.pointerDown(button, { button: 0 });
    act(() => vi.advanceTimersByTime(longPressDelayMs));
    view.rerender(bar(<MassageBottomControlBarUI massageIcon={null} isPaused={false} />));
    expect(calls).toEqual(['press', 'end']);
  });

  it.each([
    [true, 'Press To Reset'],
    [false, 'Press & Hold To Reset'],
  ])('hints a reset at home (%s) with "%s"', async (home, hint) => {
    await scoped(<ResetOnlyBottomControlBarUI isHomePositionReached={home} productIcon={null} {...reset} />);
    expect(screen.getByText('Reset to Default')).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it('lets a title and a hint too long for the bar scroll instead of cutting them short', async () => {
    await loadAppLocalizations(new Locale('en'));
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    await scoped(<ResetOnlyBottomControlBarUI isHomePositionReached={false} productIcon={null} {...reset} />);
    const title = screen.getByText('Reset to Default');
    const hint = screen.getByText('Press & Hold To Reset');
    expect(title.dataset.overflow).toBe('true');
    act(() => vi.advanceTimersByTime(300));
    expect(hint.style.transform).toBe('translateX(-250px)');
    // At its end it waits 300 ms before it jumps back.
    act(() => vi.advanceTimersByTime(1299));
    expect(hint.style.transform).toBe('translateX(-250px)');
    act(() => vi.advanceTimersByTime(1));
    expect(hint.style.transform).toBe('translateX(0px)');
  });

  it('names the roof’s direction, with its stop directly after the title, drawn even before it is bound', async () => {
    const view = await scoped(<RoofAdjustingBottomControlBarUI productIcon={null} roofDirection="in_" />);
    expect(screen.getByText('Nimbara Retracting')).toBeInTheDocument();
    const stop = screen.getByRole('button', { name: 'Stop' });
    fireEvent.click(stop);
    // In the title's own cell, so the row's gap of 8 does not stand between them.
    expect(stop.parentElement).toBe(
      screen.getByText('Nimbara Retracting').closest('[data-part="bar-texts"]')?.parentElement,
    );
    view.unmount();
    const flags = new Flags();
    flags.isControlBarEStopSupported = true;
    await scoped(
      <RoofAdjustingBottomControlBarUI productIcon={null} roofDirection={undefined} onStopAll={() => {}} />,
      flags,
    );
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    expect(document.querySelector('[data-overflow]')?.textContent).toBe('');
  });

  it.each([
    [
      'the massage bar’s stop',
      <MassageBottomControlBarUI key="m" massageIcon={null} isPaused={false} />,
      'Stop',
      '#CC1E1E',
    ],
    [
      'the roof bar’s stop',
      <RoofAdjustingBottomControlBarUI key="r" productIcon={null} roofDirection="in_" />,
      'Stop',
      '#CC1E1E',
    ],
  ])('fills %s with the stop’s red', async (_, bar, name, colour) => {
    await scoped(bar);
    expect(screen.getByRole('button', { name }).style.backgroundColor.toUpperCase()).toBe(colour);
  });

  it('inks the program and play/pause buttons while a finger is on them', async () => {
    await scoped(<MassageBottomControlBarUI massageIcon={null} isPaused={false} />);
    for (const name of ['program', 'Pause massage']) {
      const button = screen.getByRole('button', { name });
      expect(button.dataset.pressed).toBe('false');
      fireEvent.pointerDown(button);
      expect(button.dataset.pressed).toBe('true');
      expect(button.style.backgroundImage).not.toBe('');
      fireEvent.pointerUp(button);
      expect(button.dataset.pressed).toBe('false');
    }
  });
});
