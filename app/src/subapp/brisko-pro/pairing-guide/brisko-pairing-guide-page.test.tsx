import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { BriskoPairingGuideStep } from './brisko-pairing-guide-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a page of the Brisko Pro pairing guide', () => {
  it('shows its instructions below the picture and the scroll bar’s thumb only for its first second', () => {
    const { container } = render(
      inAppFrame(
        <BriskoPairingGuideStep picture={<svg data-testid="picture" />}>
          <p>Hold the Bluetooth key</p>
        </BriskoPairingGuideStep>,
      ),
    );
    const page = container.querySelector('[data-part="brisko-pairing-guide-step"]') as HTMLElement;
    expect(screen.getByText('Hold the Bluetooth key')).toBeInTheDocument();
    expect(
      screen.getByTestId('picture').compareDocumentPosition(screen.getByText('Hold the Bluetooth key')),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(page.dataset.thumbVisible).toBe('true');
    act(() => vi.advanceTimersByTime(999));
    expect(page.dataset.thumbVisible).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(page.dataset.thumbVisible).toBe('false');
  });

  it('leaves nothing pending once it has gone', () => {
    const { unmount } = render(
      inAppFrame(
        <BriskoPairingGuideStep picture={null}>
          <p>x</p>
        </BriskoPairingGuideStep>,
      ),
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
