/*
 * Renders the bar's variants inside the app frame and checks them from outside: by button names,
 * hint texts, data attributes and inline styles. One notifier serves as both the view model's
 * flags and the chair's button support, so a test sets its fields before rendering. The English
 * texts must be loaded before a render, since the queries look for English names. Tests that
 * depend on delays run on a faked clock, which is put back after each test.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../../../testing/in-app-frame';
import { longPressDelayMs } from '../../floating-bar/presentation/floating-bar-icons';
import {
  BottomControlBarEmptyIcon,
  BottomControlBarIconWithBackground,
  BottomControlBarProductIllustration,
} from './bottom-control-bar-icons';
import {
  BottomControlBarContext,
  MassageBottomControlBarUI,
  MusicOnlyBottomControlBarUI,
  ResetOnlyBottomControlBarUI,
  RollerResettingWithResetChairBottomControlBarUI,
  RoofAdjustingBottomControlBarUI,
  SmartShoulderSettingBottomControlBarUI,
} from './bottom-control-bar-variants';

// Unmounting comes first, so that the bars are torn down under the same clock and mocks they ran
// with. Without the other two steps, a faked clock or faked element widths would leak into the
// next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fits both shapes the context asks for. Setting a field notifies nobody, so a change made after
 * rendering would not reach the bar by itself.
 */
class Flags extends ChangeNotifier {
  hidePlayPauseButton = false;
  isControlBarEStopSupported = false;
  isControlBarResetSupported = false;
}

/**
 * The default is built anew on each call, so tests that pass no flags do not share any.
 */
async function scoped(node: ReactNode, flags = new Flags()) {
  await loadAppLocalizations(new Locale('en'));
  return render(
    inAppFrame(<BottomControlBarContext value={{ flags, support: flags }}>{node}</BottomControlBarContext>),
  );
}

/**
 * Handlers that do nothing, for the tests that look only at texts and colours.
 */
const reset = { onTap: () => undefined, onLongPress: () => undefined, onLongPressEnd: () => undefined };

describe('the bottom control bar variants', () => {
  it('resumes a paused massage from play/pause and stops it as soon as the finger touches stop', async () => {
    // One list for all three callbacks, so the final check covers their order and also that pause
    // was not called.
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
    // Only the press is sent, with no release or click after it, so a stop that waited for the
    // click would fail here.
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
    // The program button shows that the bar was drawn, so the two missing buttons are not just the
    // result of an empty render.
    expect(screen.getByRole('button', { name: 'program' })).toBeInTheDocument();
  });

  it('keeps the music bar’s stop whatever the chair supports', async () => {
    const flags = new Flags();
    // The same flag that removes the massage bar's stop in the test above; here the button must
    // remain and work.
    flags.isControlBarEStopSupported = true;
    const stop = vi.fn();
    await scoped(<MusicOnlyBottomControlBarUI musicIcon={null} isPaused={false} onStopAll={stop} />, flags);
    fireEvent.click(screen.getByRole('button', { name: 'stop music' }));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('ends a held reset when the bar changes variant under the finger, and sends nothing for a press that never became long', async () => {
    // The texts are awaited before the clock is faked, so their loading cannot hang on a timer
    // that nobody advances.
    await loadAppLocalizations(new Locale('en'));
    vi.useFakeTimers();
    const calls: string[] = [];
    const flags = new Flags();
    // Both renders share this wrapper and the same flags, so the rerender below changes nothing
    // but the variant.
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
    // The whole delay passes after the cancel, which shows that the pending long press was dropped
    // and not merely late.
    act(() => vi.advanceTimersByTime(longPressDelayMs));
    expect(calls).toEqual([]);
    fireEvent.pointerDown(button, { button: 0 });
    act(() => vi.advanceTimersByTime(longPressDelayMs));
    // The finger is still down and no release is ever sent. Swapping the variant unmounts the
    // reset bar, and that alone has to produce the end; otherwise a held reset would go on with
    // nothing left to finish it.
    view.rerender(bar(<MassageBottomControlBarUI massageIcon={null} isPaused={false} />));
    // No tap appears: neither the cancelled press nor the long one counts as such.
    expect(calls).toEqual(['press', 'end']);
  });

  // The first value fills the test's name and the home flag, the second is the hint expected on
  // screen.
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
    // These widths take the place of a real layout: 400 of content in a box of 150 leaves 250
    // hidden, which is the distance the hint has to travel. The getters sit on the prototype, so
    // they hold for every element until the mocks are restored.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    await scoped(<ResetOnlyBottomControlBarUI isHomePositionReached={false} productIcon={null} {...reset} />);
    const title = screen.getByText('Reset to Default');
    const hint = screen.getByText('Press & Hold To Reset');
    expect(title.dataset.overflow).toBe('true');
    // The first 300 ms are the wait before the text sets off.
    act(() => vi.advanceTimersByTime(300));
    expect(hint.style.transform).toBe('translateX(-250px)');
    // At its end it waits 300 ms before it jumps back.
    act(() => vi.advanceTimersByTime(1299));
    expect(hint.style.transform).toBe('translateX(-250px)');
    // The jump comes 1300 ms after the scroll began. Checking at 1299 and again one millisecond
    // later pins the moment exactly; less the wait at the end, 1000 ms remain for the 250 pixels.
    act(() => vi.advanceTimersByTime(1));
    expect(hint.style.transform).toBe('translateX(0px)');
  });

  it('names the roof’s direction, with its stop directly after the title, drawn even before it is bound', async () => {
    const view = await scoped(<RoofAdjustingBottomControlBarUI productIcon={null} roofDirection="in_" />);
    expect(screen.getByText('Nimbara Retracting')).toBeInTheDocument();
    const stop = screen.getByRole('button', { name: 'Stop' });
    // No stop handler was passed, so this presses a button that is drawn but not yet bound.
    fireEvent.click(stop);
    // In the title's own cell, so the row's gap of 8 does not stand between them.
    expect(stop.parentElement).toBe(
      screen.getByText('Nimbara Retracting').closest('[data-part="bar-texts"]')?.parentElement,
    );
    // The first bar has to go, or its stop would still be found by the query for the second one.
    view.unmount();
    const flags = new Flags();
    flags.isControlBarEStopSupported = true;
    await scoped(
      <RoofAdjustingBottomControlBarUI productIcon={null} roofDirection={undefined} onStopAll={() => {}} />,
      flags,
    );
    // Here a stop handler is bound, yet the chair's own stop still takes the button away.
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    // With no direction the title is empty but still there; a missing element would give undefined
    // and fail.
    expect(document.querySelector('[data-overflow]')?.textContent).toBe('');
  });

  /**
   * The colour of an element: `ink` is the paint of a drawn glyph (its first filled or stroked shape);
   * otherwise the first colour set on the element or above it, where a text takes its colour from.
   */
  const painted = (element: Element | null, property: 'color' | 'backgroundColor' | 'ink'): string => {
    // A shape with no fill, or with a fill of none, is read by its stroke instead. When no painted
    // shape is found the result is an empty string, which matches no expected colour.
    if (property === 'ink') {
      const shape = element?.querySelector('[fill]:not([fill="none"]), [stroke]');
      const fill = shape?.getAttribute('fill');
      return ((fill && fill !== 'none' ? fill : shape?.getAttribute('stroke')) ?? '').toUpperCase();
    }
    // Reads inline styles only, so a colour from a style sheet would not be seen. Upper case on
    // both sides keeps the spelling of the hex digits from mattering.
    for (let at = element as HTMLElement | null; at; at = at.parentElement) {
      if (at.style[property]) return at.style[property].toUpperCase();
    }
    return '';
  };
  const part = (name: string) => document.querySelector(`[data-part="${name}"]`);
  const button = (name: string) => screen.getByRole('button', { name });
  // A single element can serve several rows below, because each row's test mounts it afresh.
  const massage = (
    <MassageBottomControlBarUI key="m" massageIcon={<BottomControlBarEmptyIcon />} isPaused={false} />
  );
  const rollerWithReset = <RollerResettingWithResetChairBottomControlBarUI key="rr" {...reset} />;

  // Each row gives a name, a bar, a finder, the property to read and the expected colour. The
  // finder is a function because the element does not exist until the bar has been rendered inside
  // the test. The colours are written out rather than taken from the shared constants, so a change
  // to those shows up here.
  it.each<[string, ReactNode, () => Element | null, 'color' | 'backgroundColor' | 'ink', string]>([
    ['the massage bar’s stop', massage, () => button('Stop'), 'backgroundColor', '#CC1E1E'],
    [
      'the roof bar’s stop',
      <RoofAdjustingBottomControlBarUI key="r" productIcon={null} roofDirection="in_" />,
      () => button('Stop'),
      'backgroundColor',
      '#CC1E1E',
    ],
    ['the stop’s glyph', massage, () => button('Stop'), 'ink', '#FFFFFF'],
    ['the icon group’s pill', massage, () => part('bar-group'), 'backgroundColor', '#E0D0B4'],
    ['the play/pause circle', massage, () => button('Pause massage'), 'backgroundColor', '#C59E78'],
    ['the play/pause glyph', massage, () => button('Pause massage'), 'ink', '#FFFFFF'],
    ['the empty icon', massage, () => part('bar-empty-icon'), 'backgroundColor', '#C59E78'],
    [
      'the default icon’s circle',
      <BottomControlBarIconWithBackground key="i" icon={0xe8ef} />,
      () => part('bar-icon'),
      'backgroundColor',
      '#FAF9F5',
    ],
    [
      'the default icon’s glyph',
      <BottomControlBarIconWithBackground key="i" icon={0xe8ef} />,
      () => part('bar-icon')?.querySelector('[data-glyph]') ?? null,
      'color',
      '#C59E78',
    ],
    [
      'the product glyph',
      <BottomControlBarProductIllustration key="p" iconData={0xe8ef} />,
      () => document.querySelector('[data-glyph]'),
      'color',
      '#C59E78',
    ],
    [
      'the roller-moving circle',
      rollerWithReset,
      () => part('bar-roller')?.parentElement ?? null,
      'backgroundColor',
      '#E0D0B4',
    ],
    [
      'the roller reset hint',
      rollerWithReset,
      () => screen.getByText('Press & Hold To Reset'),
      'color',
      '#A8A0A1',
    ],
    [
      'the saved-position hint',
      <SmartShoulderSettingBottomControlBarUI key="s" isRoofAdjusting={false} />,
      () => screen.getByText('Moving to last saved position'),
      'color',
      '#8C8281',
    ],
    [
      'the reset glyph',
      <ResetOnlyBottomControlBarUI key="ro" productIcon={null} isHomePositionReached={false} {...reset} />,
      () => document.querySelector('[data-glyph]'),
      'ink',
      '#CC1E1E',
    ],
  ])('paints %s', async (_, bar, find, property, colour) => {
    await scoped(bar);
    expect(painted(find(), property)).toBe(colour);
  });

  it('inks the program and play/pause buttons while a finger is on them', async () => {
    await scoped(<MassageBottomControlBarUI massageIcon={null} isPaused={false} />);
    // Each button is released before the next is tried, and the check after the release shows that
    // the ink does not stay behind.
    for (const name of ['program', 'Pause massage']) {
      const button = screen.getByRole('button', { name });
      expect(button.dataset.pressed).toBe('false');
      fireEvent.pointerDown(button);
      expect(button.dataset.pressed).toBe('true');
      // Only the presence of an ink is checked, not its look.
      expect(button.style.backgroundImage).not.toBe('');
      fireEvent.pointerUp(button);
      expect(button.dataset.pressed).toBe('false');
    }
  });
});
