/*
 * Checks the simple-mode footrest and backrest sheet, its safety hint and the limit message by
 * rendering them into a DOM. The first suite drives a real view model over a recording chair, so a
 * press travels from the button through the model and ends as an entry in the chair's call list.
 * The other suites are tables of cases that check which pictures appear and how padding and
 * corners follow the screen size. Table cases unmount the previous render first, because they look
 * elements up by test ids that must match a single element.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier, DependencyContainer, valueProvider } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ChairLimitToast } from './chair-adjustment-controls';
import { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import { holdButtonLongPressMs } from './simple-mode-adjustment-hold-button';
import { SimpleModeFineAdjustmentSheet } from './simple-mode-fine-adjustment-sheet';

/**
 * Records start and stop calls in order instead of moving anything. Stopping leaves `state` at
 * 'chairAdjust' and neither method notifies listeners, so buttons that become enabled again after
 * a release cannot owe it to this object returning to idle.
 */
class Chair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord.copyWith({ isFootrestLiftInwardLimit: true });
  state = 'idle';
  readonly calls: string[] = [];
  startChairAdjustment() {
    this.calls.push('start');
    this.state = 'chairAdjust';
  }
  stopChairAdjustment() {
    this.calls.push('stop');
  }
}

describe('SimpleModeFineAdjustmentSheet', () => {
  it('holding the footrest disables the backrest; one release sends one stop', () => {
    const chair = new Chair();
    const model = new ChairAdjustmentViewModel(chair as never, {
      stateStream: new Subject<AppLifecycleState>(),
    });
    render(inAppFrame(<SimpleModeFineAdjustmentSheet model={model} />));
    expect(screen.getByTestId('simple-mode-chair-hint').textContent).toBe(
      'For your safety, Press and hold to adjust to desired chair position.',
    );
    const footrestUp = screen.getByTestId('hold-footrest-up') as HTMLButtonElement;
    // The fake clock goes in before the press, so the hold timer started by pointerDown runs on
    // it. Advancing by exactly holdButtonLongPressMs then reaches the threshold without real
    // waiting.
    vi.useFakeTimers();
    act(() => {
      fireEvent.pointerDown(footrestUp);
      vi.advanceTimersByTime(holdButtonLongPressMs);
    });
    vi.useRealTimers();
    expect(chair.calls).toEqual(['start']);
    expect((screen.getByTestId('hold-backrest-up') as HTMLButtonElement).disabled).toBe(true);
    // Only the other part is locked out; the opposite direction of the part being held stays
    // enabled.
    expect((screen.getByTestId('hold-footrest-down') as HTMLButtonElement).disabled).toBe(false);
    act(() => {
      // Both events that can end a press are fired for the same hold. The second must not add
      // another 'stop' to the list.
      fireEvent.pointerUp(footrestUp);
      fireEvent.pointerCancel(footrestUp);
    });
    expect(chair.calls).toEqual(['start', 'stop']);
    expect((screen.getByTestId('hold-backrest-up') as HTMLButtonElement).disabled).toBe(false);
  });
});

/**
 * Puts the picture configuration into a dependency scope around the sheet. The first suite renders
 * without such a scope, which the sheet also accepts.
 */
function renderSheet(uiAssetConfig: object, width = 390, height = 844) {
  const model = new ChairAdjustmentViewModel(new Chair() as never, {
    stateStream: new Subject<AppLifecycleState>(),
  });
  const scope = DependencyContainer.fromProviders('session', [
    valueProvider(ArvoSubAppTokens.config, { uiAssetConfig } as never),
  ]);
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <SimpleModeFineAdjustmentSheet model={model} />
      </DependencyScope>,
      'en',
      width,
      height,
    ),
  );
}

describe('the fine-adjustment columns’ pictures', () => {
  it.each([
    [
      'names highlight pictures',
      {
        simpleModeFootrestHighlight:
          'lib/arvo_subapp/assets/norvik2/images/simple_mode_footrest_highlight.png',
        simpleModeBackrestHighlight:
          'lib/arvo_subapp/assets/norvik2/images/simple_mode_backrest_highlight.png',
      },
      {
        footrest: '/lib/arvo_subapp/assets/norvik2/images/simple_mode_footrest_highlight.png',
        backrest: '/lib/arvo_subapp/assets/norvik2/images/simple_mode_backrest_highlight.png',
      },
    ],
    ['names none', {}, { footrest: undefined, backrest: undefined }],
  ])(
    'a product whose description %s shows those pictures from the app or empty squares',
    (_case, uiAssetConfig, shown) => {
      cleanup();
      renderSheet(uiAssetConfig);
      for (const part of ['footrest', 'backrest'] as const) {
        const square = screen.getByTestId(`hold-${part}-picture`);
        expect(square.querySelector('svg')).toBeNull();
        // With no configured picture there is no img, so the optional chain gives undefined and
        // matches the expected undefined. With one, the src must be the configured path with a
        // leading slash added.
        expect(square.querySelector('img')?.getAttribute('src')).toBe(shown[part]);
      }
    },
  );
});

// The radius is 8 times the responsive scale, so the expected values imply a scale of 1 at 390 ×
// 844 and 1.5 at 820 × 1180.
describe('the simple-mode safety hint', () => {
  it.each([
    [390, 844, '8px'],
    [820, 1180, '12px'],
  ])('on a %i × %i screen has corners of %s', (width, height, radius) => {
    cleanup();
    renderSheet({}, width, height);
    expect(screen.getByTestId('simple-mode-chair-hint').style.borderRadius).toBe(radius);
  });
});

/** A chair screen's model whose held move has met its end. */
class LimitReached extends ChangeNotifier {
  /**
   * Constant values put the message in its limit state from the first render, with no hold to
   * simulate.
   */
  readonly shouldShowMaxAdjustmentToast = true;
  readonly adjustmentState = 'reclineBackrest';
  limitReachedText(): string {
    return 'Limit Reached';
  }
}

// On the 820-wide screen the large form grows by 1.5, from 12px to 18px inset and from 8px to 12px
// corners, while the same screen without `large` keeps its unscaled values.
describe('the limit message', () => {
  it.each([
    [true, 390, 844, '12px', '8px'],
    [true, 820, 1180, '18px', '12px'],
    // The standard chair screen's label keeps its own fixed size.
    [false, 820, 1180, '8px 12px', '8px'],
  ])(
    'in simple mode %s on a %i × %i screen is inset by %s with corners of %s',
    (large, width, height, inset, radius) => {
      cleanup();
      render(
        inAppFrame(
          <ChairLimitToast model={new LimitReached() as never} large={large} />,
          'en',
          width,
          height,
        ),
      );
      const label = screen.getByTestId('chair-limit-toast');
      expect(label.textContent).toBe('Limit Reached');
      expect([label.style.padding, label.style.borderRadius]).toEqual([inset, radius]);
    },
  );
});
