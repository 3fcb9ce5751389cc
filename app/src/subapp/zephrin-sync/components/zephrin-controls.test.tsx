/*
 * Renders the heat choice, the round icon button and the toasts inside the app frame and checks
 * what a user would meet: roles, selection, inline styles, callbacks and texts. The toast cases go
 * through a small helper button, because a toast needs a dialog context, and they run on a fake
 * clock so that its two seconds pass at once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ZephrinHeatLevelToggleButton, ZephrinIconButton, ZephrinToast } from './zephrin-controls';

// Runs after a failed test too, so neither a mounted tree nor the toast cases' fake clock reaches
// the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ZephrinHeatLevelToggleButton', () => {
  it('shows High chosen and hands back Low once when Low is chosen', () => {
    const onChanged = vi.fn();
    render(inAppFrame(<ZephrinHeatLevelToggleButton heatLevel="high" onChanged={onChanged} />));
    expect(screen.getByRole('tab', { name: 'High' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Low' })).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByRole('tab', { name: 'Low' }));
    // Comparing the whole call list also fails on a second call or an extra argument.
    expect(onChanged.mock.calls).toEqual([['low']]);
  });

  it('is drawn at half strength and takes no touch while disabled', () => {
    const { container } = render(
      inAppFrame(<ZephrinHeatLevelToggleButton heatLevel="low" onChanged={() => {}} disabled />),
    );
    // The styles are read instead of clicking, since fireEvent dispatches its event whatever
    // pointer-events says.
    const column = container.querySelector('[aria-disabled="true"]') as HTMLElement;
    expect([column.style.opacity, column.style.pointerEvents]).toEqual(['0.5', 'none']);
  });
});

describe('ZephrinIconButton', () => {
  it('is a 56 × 56 round button outlined and shadowed in the dark brown', () => {
    const onPressed = vi.fn();
    render(inAppFrame(<ZephrinIconButton icon={0xe806} label="Customise" onPressed={onPressed} />));
    const button = screen.getByRole('button', { name: 'Customise' });
    expect([button.style.width, button.style.height, button.style.borderRadius]).toEqual([
      '56px',
      '56px',
      '50%',
    ]);
    expect(button.style.border).toContain('#514244');
    // The shadow takes the secondary (half-strength) tint of the dark brown.
    expect(button.style.boxShadow).toContain('rgba(81, 66, 68, 0.5)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

/**
 * The context comes from a hook, so it must be read inside a component under the app frame;
 * without a program the click shows the charging toast.
 */
function ToastButton({ program }: { readonly program?: string }) {
  const context = useDialogContext();
  return (
    <button
      type="button"
      onClick={() =>
        program ? ZephrinToast.showProgramIsInProgress(context, program) : ZephrinToast.showCharging(context)
      }
    >
      show
    </button>
  );
}

describe('ZephrinToast', () => {
  it.each([
    ['Relax', 'Relax is currently in progress'],
    [undefined, 'Unable to start massage while charging'],
  ])('with the program %s says "%s" for two seconds', (program, text) => {
    // The fake clock must be in place before the click, or the toast's timer would run on real
    // time.
    vi.useFakeTimers();
    render(inAppFrame(<ToastButton program={program} />));
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(screen.getByText(text)).toBeInTheDocument();
    // At 1,900 ms the toast must still stand; 600 ms more makes 2,500, past its 2,000 ms with some
    // room for it to go.
    act(() => {
      vi.advanceTimersByTime(1_900);
    });
    expect(screen.queryByText(text)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByText(text)).toBeNull();
  });
});
