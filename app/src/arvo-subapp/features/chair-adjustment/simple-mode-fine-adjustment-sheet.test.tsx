import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier, DependencyContainer, valueProvider } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import { holdButtonLongPressMs } from './simple-mode-adjustment-hold-button';
import { SimpleModeFineAdjustmentSheet } from './simple-mode-fine-adjustment-sheet';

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
    vi.useFakeTimers();
    act(() => {
      fireEvent.pointerDown(footrestUp);
      vi.advanceTimersByTime(holdButtonLongPressMs);
    });
    vi.useRealTimers();
    expect(chair.calls).toEqual(['start']);
    expect((screen.getByTestId('hold-backrest-up') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('hold-footrest-down') as HTMLButtonElement).disabled).toBe(false);
    act(() => {
      fireEvent.pointerUp(footrestUp);
      fireEvent.pointerCancel(footrestUp);
    });
    expect(chair.calls).toEqual(['start', 'stop']);
    expect((screen.getByTestId('hold-backrest-up') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the fine-adjustment columns’ pictures', () => {
  it.each([
    [
      'names highlight pictures',
      { simpleModeFootrestHighlight: 'f.png', simpleModeBackrestHighlight: 'b.png' },
      1,
    ],
    ['names none', {}, 0],
  ])('a product whose description %s shows drawn parts or empty squares', (_case, uiAssetConfig, drawn) => {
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
      ),
    );
    for (const part of ['footrest', 'backrest']) {
      expect(screen.getByTestId(`hold-${part}-picture`).querySelectorAll('svg')).toHaveLength(drawn);
    }
  });
});
