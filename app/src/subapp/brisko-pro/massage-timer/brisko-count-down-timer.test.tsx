import { BriskoByteParser } from '@kelvra/briskopro-command';
import { type BriskoProStatusFields, briskoProStatusFrame } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { BleCommand } from '#/services/ble/ble-command';
import { registeredProduct } from '#/services/ble/ble-test-support';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoCountDownTimer, briskoCountdownGeometry } from './brisko-count-down-timer';
import { BriskoMassageStatusViewModel } from './brisko-massage-status-view-model';

afterEach(cleanup);

const overlay = {
  hasFloatingBar: false,
  holdsFloatingBar: () => false,
  addFloatingBar: () => {},
  removeAllFloatingBars: () => {},
  addListener: () => {},
  removeListener: () => {},
};

function setUp() {
  const sent: string[] = [];
  const stream = new Subject<number[]>();
  const queue = {
    responseStream: stream.asObservable(),
    sendActive: (command: BleCommand) => void sent.push(String(command).split(',')[0]),
  };
  const viewModel = new BriskoMassageStatusViewModel(
    overlay,
    new BriskoByteParser(),
    registeredProduct('BP1', 'briskoPro'),
    briskoChairOver(queue),
  );
  const report = (fields: BriskoProStatusFields) =>
    stream.next(briskoProStatusFrame({ running: true, ...fields }));
  const view = render(inAppFrame(<BriskoCountDownTimer viewModel={viewModel} />));
  return { sent, report, container: view.container };
}

const centre = (container: HTMLElement) =>
  container.querySelector('[data-part="countdown-centre"]')?.textContent ?? null;
const ring = () => screen.getByRole('progressbar');

describe('BriskoCountDownTimer', () => {
  it.each([
    // Half the running button (13.2) reaches 11.2 beyond the 2 margin, so the box grows by that on each side.
    ['running', false, { buttonSize: 26.4, buttonMargin: 5.28, side: 92 + 2 * 11.2 }],
    // The paused button grows to 72 and pushes the box out to hold it.
    ['paused', true, { buttonSize: 26.4, buttonMargin: 14.4, side: 92 + 2 * 34 }],
  ])('%s: pads the ring so that the corner button stays inside', (_name, paused, expected) => {
    const geometry = briskoCountdownGeometry(44, 2, paused, 72);
    expect(geometry).toMatchObject({ outerMargin: 0, buttonInset: 0 });
    for (const [key, value] of Object.entries(expected)) {
      expect(geometry[key as keyof typeof expected]).toBeCloseTo(value, 6);
    }
  });

  it('shows only an empty 44-high strip until the chair reports its elapsed time', () => {
    const { container } = setUp();
    const placeholder = container.querySelector('[data-part="brisko-timer-placeholder"]') as HTMLElement;
    expect(placeholder.style.height).toBe('44px');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [0, '15min', '100'],
    [5, '10min', '67'],
    [15, '0min', '0'],
  ])('after %i elapsed minutes shows %s on a ring at %s %%', (elapsed, text, percent) => {
    const { report, container } = setUp();
    act(() => report({ minutesElapsed: elapsed }));
    expect(centre(container)).toBe(text);
    expect(ring().getAttribute('aria-valuenow')).toBe(percent);
    expect(ring().querySelector('path') === null).toBe(percent === '0');
  });

  it('pauses a running massage, fades while paused and resumes it', () => {
    const { report, sent, container } = setUp();
    act(() => report({ minutesElapsed: 3 }));
    const track = () => container.querySelector('[data-part="countdown-track"]') as HTMLElement;
    expect(track().style.opacity).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Pause massage' }));
    act(() => report({ minutesElapsed: 3, paused: true }));
    expect(track().style.opacity).toBe('0.3');
    const button = screen.getByRole('button', { name: 'Resume massage' });
    expect(button.style.width).toBe('72px');
    fireEvent.click(button);
    expect(sent).toEqual(['BleCommand(commandName: kPause - null', 'BleCommand(commandName: kResume - null']);
    expect(centre(container)).toBe('12min');
  });
});
