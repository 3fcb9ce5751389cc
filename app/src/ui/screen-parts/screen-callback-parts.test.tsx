/*
 * Exercises three separate parts: a skip button that is blocked while a preset is held, a hook
 * that passes a press to the current view model, and a body whose spacing depends on the window
 * width. The first and last are rendered through a helper that supplies theme, window size and
 * English texts; the hook gets just its own context provider. Model and state changes run inside
 * act, so React has redrawn before the expectations read the page.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { KelvraThemeProvider } from '../design/theme';
import {
  type BriskoComfortAdjuster,
  BriskoDashboardViewModelContext,
  useComfortTapDown,
} from './brisko-comfort-tap-down';
import { CalveroV3SkipStepButton } from './calvero-v3-skip-step-button';
import { MiravelTechnicalInfoBody, miravelTechnicalInfoItems } from './miravel-technical-info-body';

afterEach(cleanup);

/**
 * The width decides the responsive sizes, so a test passes its own to reach the larger layout; the
 * default of 390 gives the small one.
 */
function scoped(node: ReactNode, width = 390) {
  return render(
    <KelvraThemeProvider windowSize={{ width, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>{node}</AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
}

describe('CalveroV3SkipStepButton', () => {
  class Adjustments extends ChangeNotifier {
    isUprightPressed = false;
    isComfortPressed = false;
    isZeroGravityPressed = false;
    /**
     * The flag is set before the listeners are told, because a listener reads the model when it is
     * notified and would otherwise see the old value.
     */
    hold(flag: 'isUprightPressed' | 'isComfortPressed' | 'isZeroGravityPressed', held: boolean) {
      this[flag] = held;
      this.notifyListeners();
    }
  }

  it('is disabled and takes no touches while a preset button is held', () => {
    const model = new Adjustments();
    const onSkip = vi.fn();
    scoped(<CalveroV3SkipStepButton viewModel={model} onSkip={onSkip} />);
    const button = screen.getByRole('button', { name: 'Skip This Step' });
    const block = screen.getByTestId('skip-step-touch-block');

    act(() => model.hold('isComfortPressed', true));
    expect(button).toBeDisabled();
    expect(block.style.pointerEvents).toBe('none');
    // fireEvent dispatches straight to the button and ignores CSS pointer-events, so this click
    // proves the disabled state alone; the touch block needs its own check above.
    fireEvent.click(button);
    expect(onSkip).not.toHaveBeenCalled();

    act(() => model.hold('isComfortPressed', false));
    expect(button).toBeEnabled();
    expect(block.style.pointerEvents).toBe('auto');
    fireEvent.click(button);
    expect(onSkip).toHaveBeenCalledOnce();
  });
});

/**
 * A component of its own because the hook must be called below the provider to receive its value.
 */
function ComfortPanel() {
  const onComfortTapDown = useComfortTapDown();
  return (
    <button type="button" onPointerDown={onComfortTapDown}>
      Comfort
    </button>
  );
}

function BriskoPage({
  models,
  swap,
}: {
  readonly models: readonly BriskoComfortAdjuster[];
  readonly swap: { run: () => void };
}) {
  const [index, setIndex] = useState(0);
  // Hands the state setter to the test: calling run moves the index from 0 to 1, which changes the
  // provided view model while the panel stays mounted.
  swap.run = () => setIndex(1);
  return (
    <BriskoDashboardViewModelContext.Provider value={models[index] ?? null}>
      <ComfortPanel />
    </BriskoDashboardViewModelContext.Provider>
  );
}

describe('useComfortTapDown', () => {
  it('reaches the view model provided at the moment of the tap', () => {
    const first: BriskoComfortAdjuster = { onComfortTapDown: vi.fn() };
    const second: BriskoComfortAdjuster = { onComfortTapDown: vi.fn() };
    const swap = { run: () => {} };
    render(<BriskoPage models={[first, second]} swap={swap} />);
    // Rendering has already replaced the empty run function, so it must be read from the object at
    // this point and not copied out earlier.
    act(() => swap.run());
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Comfort' }));
    // A handler still bound to the view model of the first render would call the first one and
    // fail here.
    expect(first.onComfortTapDown).not.toHaveBeenCalled();
    expect(second.onComfortTapDown).toHaveBeenCalledOnce();
  });
});

describe('MiravelTechnicalInfoBody', () => {
  const texts = lookupAppLocalizations(new Locale('en'));

  // From 390 to 700 the gaps grow by 1.5 (24 to 36 and 16 to 24), but the side inset grows
  // fourfold, from 16 to 64, so it does not follow the same factor.
  it.each([
    [390, '0px 16px', '24px', '16px'],
    [700, '0px 64px', '36px', '24px'],
  ])('on a window %i wide is inset %s with gaps of %s and %s', (width, padding, first, second) => {
    const items = miravelTechnicalInfoItems(texts, {
      mainboardVersion: 'MB 1.0.3',
      bluetoothVersion: 'BT 2.1',
    });
    // The tile joins label, value and copyable flag into one string, so a single comparison covers
    // all three and the order of the items.
    scoped(
      <MiravelTechnicalInfoBody
        items={items}
        tile={(item) => <p>{`${item.label}|${item.value}|${item.copyable}`}</p>}
      />,
      width,
    );
    const body = screen.getByTestId('miravel-technical-info');
    expect(body.style.padding).toBe(padding);
    const column = body.firstElementChild as HTMLElement;
    // Children are taken by position: gap, title, gap, then the tiles. An element added before the
    // tiles shifts these names and breaks the checks below.
    const [gap1, title, gap2, ...tiles] = [...column.children] as HTMLElement[];
    expect([gap1?.style.height, gap2?.style.height]).toEqual([first, second]);
    expect(title?.textContent).toBe(texts.generic_TechnicalInformation);
    expect(title?.style.fontWeight).toBe('700');
    // The colour itself is left open; the title must be drawn at half opacity.
    expect(title?.style.color).toMatch(/^rgba\(.*, 0\.5\)$/);
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      `${texts.generic_MainboardVersion}|MB 1.0.3|true`,
      `${texts.generic_BluetoothVersion}|BT 2.1|true`,
    ]);
  });
});
