/*
 * Checks the error code simulator in two layers: the view model alone against a plain target
 * object, then the rendered page with a real view model behind it. On the page, Save carries the
 * typed text through the whole-number check and the model to chair.simulateErrorCode, which the
 * tests read as the result. Typed text stays in the page until Save, whereas a switch change
 * reaches the model at once and makes the page refill its field.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { type ErrorCodeSimulatorLine, ErrorCodeSimulatorPage } from './error-code-simulator-page';
import { ErrorCodeSimulatorViewModel } from './error-code-simulator-view-model';
import type { ErrorCodeSimulatorTarget } from './simulate-error-code';

afterEach(cleanup);

describe('ErrorCodeSimulatorViewModel', () => {
  it('hands the chair controller the code only on update, and takes it away once switched off', () => {
    const chair: ErrorCodeSimulatorTarget = { simulateErrorCode: undefined };
    const model = new ErrorCodeSimulatorViewModel(chair);
    const refresh = vi.fn();
    // No page is rendered here to install refresh, so a mock stands in. Only updateChairController
    // calls it; the switch and code changes go through notifyListeners, so the two updates give a
    // count of 2.
    model.refresh = refresh;
    model.turnOnErrorCodeSimulator(true);
    model.adjustErrorCode(22);
    expect(chair.simulateErrorCode).toBeUndefined();
    model.updateChairController();
    expect(chair.simulateErrorCode).toEqual({ on: true, code: 22 });
    model.turnOnErrorCodeSimulator(false);
    model.updateChairController();
    expect([chair.simulateErrorCode, refresh.mock.calls.length]).toEqual([undefined, 2]);
  });
});

describe('ErrorCodeSimulatorPage', () => {
  // Builds a new chair and model for each test. Passing available explicitly keeps the result
  // independent of the build's environment variables.
  function show(line: ErrorCodeSimulatorLine, available = true) {
    const chair: ErrorCodeSimulatorTarget = { simulateErrorCode: undefined };
    const model = new ErrorCodeSimulatorViewModel(chair);
    const view = render(
      inAppFrame(
        <ErrorCodeSimulatorPage line={line} viewModel={model} onBack={() => {}} available={available} />,
      ),
    );
    const input = () => screen.getByLabelText('Error Code') as HTMLInputElement;
    const save = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    return { chair, model, view, input, save };
  }

  it.each(['sarvo3', 'norvik'] as const)(
    'on the %s page, under the standard top bar with the maker logo, makes the chair report the saved code',
    (line) => {
      const { chair, input, save } = show(line);
      expect(screen.getByTestId('legacy-app-bar').contains(screen.getByTestId('app-bar-logo'))).toBe(true);
      expect(input().value).toBe('0');
      // A switch drawn as a switch, not a check box, on either line.
      const toggle = screen.getByRole('switch', { name: 'Turn On' });
      expect([toggle.tagName, toggle.getAttribute('aria-checked')]).toEqual(['BUTTON', 'false']);
      act(() => fireEvent.click(toggle));
      expect(screen.getByRole('switch', { name: 'Turn On' }).getAttribute('aria-checked')).toBe('true');
      fireEvent.change(input(), { target: { value: '36' } });
      save();
      expect(chair.simulateErrorCode).toEqual({ on: true, code: 36 });
    },
  );

  // An empty field saves the code in effect; text that is no whole number stops the save, chair untouched.
  it.each([
    ['', { on: true, code: 9 }, '9'],
    ['3.5', undefined, '3.5'],
    ['E3', undefined, 'E3'],
  ])('for the entry "%s" hands the chair %o and leaves "%s" in the field', (entry, simulated, shown) => {
    // Nothing calls updateChairController before the save, so an undefined chair code proves that
    // the save stopped early.
    const { chair, model, input, save } = show('norvik');
    // Puts 9 into the model and, through its listener, into the field. With '' the save skips
    // adjustErrorCode, hands over 9 and the refresh refills '9'; with '3.5' it returns first, so
    // neither the model nor the field changes.
    act(() => model.adjustErrorCode(9));
    act(() => fireEvent.click(screen.getByRole('switch')));
    fireEvent.change(input(), { target: { value: entry } });
    save();
    expect(chair.simulateErrorCode).toEqual(simulated);
    expect([model.code, input().value]).toEqual([9, shown]);
  });

  it.each(['sarvo3', 'norvik'] as const)(
    'on the %s page a change of the switch puts the model’s code back into the field',
    (line) => {
      const { model, input } = show(line);
      fireEvent.change(input(), { target: { value: '17' } });
      // Shows that the typed text arrived; otherwise the '0' expected below could simply be the
      // starting value.
      expect(input().value).toBe('17');
      act(() => fireEvent.click(screen.getByRole('switch')));
      expect(input().value).toBe('0');
      fireEvent.change(input(), { target: { value: '17' } });
      // Changed from outside a React event, so act is needed to flush the field's update before it
      // is read.
      act(() => model.adjustErrorCode(5));
      expect(input().value).toBe('5');
    },
  );

  it.each(['sarvo3', 'norvik'] as const)(
    'on the %s page, saved switched off, clears the chair’s code whatever is typed and stays open',
    (line) => {
      const { chair, input, save } = show(line);
      // Set beforehand, because a save with the switch off writes undefined, which would look the
      // same as a chair that was never touched.
      chair.simulateErrorCode = { on: true, code: 4 };
      fireEvent.change(input(), { target: { value: '12' } });
      save();
      expect(chair.simulateErrorCode).toBeUndefined();
      // The code typed in is taken, and shown again by the page, which is still there.
      expect(input().value).toBe('12');
      expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    },
  );

  it('shows nothing in a release build', () => {
    const { view } = show('sarvo3', false);
    expect(view.container.textContent).toBe('');
  });
});
