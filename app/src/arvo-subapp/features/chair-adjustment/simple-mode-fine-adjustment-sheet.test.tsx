import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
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
