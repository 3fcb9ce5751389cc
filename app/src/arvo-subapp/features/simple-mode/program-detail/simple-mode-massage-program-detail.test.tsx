/*
 * Checks the wording of the download button, which option rows the simple mode shows and how they
 * react to taps, and the measurements of the sliding track. The option tests go through options(),
 * which renders the component over two small notifiers and hands these back, so that a test can
 * tap on the screen and then look at the calls they received. Both fakes change their state first
 * and notify afterwards, so a listener that reads them on the notification finds the new value.
 */
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { KelvraElevation } from '#/ui/design/theme/kelvra-elevation';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { MoodLightSelectionViewModel } from '../../../mood-light/mood-light-selection-view-models';
import type { MassageProgramDetailViewModel } from '../../../program-detail/massage-program-detail-view-model';
import { FileDownloadStateExtension } from '../../../ui/download-queue/file-download-view-models';
import { SimpleModeMassageProgramOptions } from './simple-mode-massage-program-detail-page';

// Unmounts the tree after each test: the lookups by test id expect a single match and would fail
// on rows left from an earlier render.
afterEach(cleanup);

const texts = new AppLocalizationsEn();

describe('the program detail pages’ download button label', () => {
  it.each([
    ['downloading', 0.416, 'Downloading (42%)'],
    ['downloading', 0, 'Downloading (0%)'],
    ['waiting', 0, 'Waiting To Download...'],
    ['failed', 0.5, 'Retry Download'],
    ['none', 0, 'Download Massage Program'],
    ['downloaded', 1, 'Download Massage Program'],
    ['canceled', 0.3, 'Download Massage Program'],
  ] as const)('reads, %s at %s, "%s"', (state, progress, label) => {
    // Rounded to a whole percent, so 0.416 gives 41.6 and reads (42%). The text is built for each
    // state, but only the downloading labels contain it.
    const percent = `(${Math.round(progress * 100)}%)`;
    expect(FileDownloadStateExtension.localizedButtonName(state, texts, percent)).toBe(label);
  });
});

/**
 * Takes the place of the detail view model through a cast in options(). Its methods are arrow
 * functions held in fields, so "this" stays the instance even when one is passed on as a callback.
 */
class FakeDetail extends ChangeNotifier {
  shouldShowMoodLightSelectionView = true;
  shouldShowMassageDurationView = true;
  selectedDurationIndex = 0;
  massageDurations = () => ['15 mins', '30 mins'];
  selectMassageDuration = vi.fn((index: number) => {
    this.selectedDurationIndex = index;
    this.notifyListeners();
  });
}

class FakeLight extends ChangeNotifier {
  isMoodLightOn = true;
  /**
   * Flips the light on each call, whatever the name suggests. A tap on the side already chosen
   * must therefore not reach it, or tapping On would turn the light off.
   */
  turnMoodLightOn = vi.fn(() => {
    this.isMoodLightOn = !this.isMoodLightOn;
    this.notifyListeners();
  });
}

/**
 * The changes are copied onto the fake before the render, so the first drawing already sees them.
 */
function options(changes: Partial<FakeDetail> = {}) {
  const detail = Object.assign(new FakeDetail(), changes);
  const light = new FakeLight();
  render(
    inAppFrame(
      <SimpleModeMassageProgramOptions
        detail={detail as unknown as MassageProgramDetailViewModel}
        moodLight={light as unknown as MoodLightSelectionViewModel}
      />,
    ),
  );
  return { detail, light };
}

describe('the simple-mode program options', () => {
  it.each([
    [true, true, ['simple-mode-mood-light-option', 'simple-mode-duration-option']],
    [true, false, ['simple-mode-mood-light-option']],
    [false, true, ['simple-mode-duration-option']],
  ])('with the light %s and the duration %s show %o', (light, duration, rows) => {
    options({ shouldShowMoodLightSelectionView: light, shouldShowMassageDurationView: duration });
    // Matches come in document order, so the comparison also checks that the light row stands
    // before the duration row.
    const shown = screen
      .getAllByTestId(/^simple-mode-(mood-light|duration)-option$/)
      .map((row) => row.dataset.testid);
    expect(shown).toEqual(rows);
  });

  it('shows nothing when neither option applies', () => {
    options({ shouldShowMoodLightSelectionView: false, shouldShowMassageDurationView: false });
    // A query answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('simple-mode-program-options')).toBeNull();
  });

  it('switches the light only when the tapped side differs, and stores the chosen duration', () => {
    const { detail, light } = options();
    const lightRow = screen.getByTestId('simple-mode-mood-light-option');
    // The light starts on, so this tap asks for the present state and must cause no call; the tap
    // on Off then needs exactly one toggle.
    fireEvent.click(within(lightRow).getByRole('radio', { name: 'On' }));
    expect(light.turnMoodLightOn).not.toHaveBeenCalled();
    fireEvent.click(within(lightRow).getByRole('radio', { name: 'Off' }));
    expect(light.turnMoodLightOn).toHaveBeenCalledTimes(1);
    expect(within(lightRow).getByRole('radio', { name: 'Off' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(
      within(screen.getByTestId('simple-mode-duration-option')).getByRole('radio', { name: '30 mins' }),
    );
    // "30 mins" is the second duration, hence index 1.
    expect(detail.selectMassageDuration).toHaveBeenCalledWith(1);
  });

  it('draws each choice on a 176 × 49 track whose thumb is a raised card', () => {
    options();
    const row = screen.getByTestId('simple-mode-duration-option');
    const track = row.querySelector<HTMLElement>('[data-part="track"]');
    const thumb = row.querySelector<HTMLElement>('[data-part="thumb"]');
    // These are the row's unscaled constants, so the lengths hold for a responsive scale factor of
    // 1.
    expect([track?.style.width, track?.style.height, track?.style.borderRadius]).toEqual([
      '176px',
      '49px',
      '8px',
    ]);
    expect(thumb?.style.boxShadow).toBe(KelvraElevation.boxShadow('elevatedCards'));
    expect(thumb?.style.transition).toBe('left 200ms ease-in-out');
  });
});
