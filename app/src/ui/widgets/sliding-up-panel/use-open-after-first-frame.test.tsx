/*
 * Runs the hook against a real controller holding a stub handle, with fake timers deciding when
 * the frame comes. Opening shows up as the stub's position going from 0 to 1, so no panel is
 * rendered.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelController, type PanelHandle } from './panel-controller';
import { useOpenAfterFirstFrame } from './use-open-after-first-frame';

function attachedPanel() {
  const controller = new PanelController();
  // The intersection keeps `position` assignable for open and close even where PanelHandle has it
  // readonly.
  const handle: PanelHandle & { position: number } = {
    position: 0,
    open: async () => {
      handle.position = 1;
    },
    close: async () => {
      handle.position = 0;
    },
  };
  controller.attach(handle);
  return { controller, handle };
}

describe('useOpenAfterFirstFrame', () => {
  // Must precede the render, so that the hook's requestAnimationFrame waits for the test to
  // advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the panel after the first frame, also under the development double mount', () => {
    const { controller, handle } = attachedPanel();
    renderHook(() => useOpenAfterFirstFrame(controller), { wrapper: StrictMode });
    expect(handle.position).toBe(0);
    act(() => vi.advanceTimersToNextFrame());
    expect(handle.position).toBe(1);
  });

  it('leaves a panel alone that is gone before the frame', () => {
    const { controller, handle } = attachedPanel();
    const { unmount } = renderHook(() => useOpenAfterFirstFrame(controller));
    // The frame callback tests isAttached when it runs, so detaching after the request still
    // prevents the opening.
    controller.detach(handle);
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(handle.position).toBe(0);
  });
});
