/*
 * Feeds texts through an RxJS subject and reads the overlay's log element to check filtering,
 * numbering and subscription handling. Emissions are wrapped in `act` so that the resulting
 * renders finish before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { KelvraThemeProvider } from '../design/theme';
import { BleDiffOverlayText } from './ble-diff-overlay-text';

function renderOverlay(stream: Subject<string>) {
  return render(
    <KelvraThemeProvider>
      <BleDiffOverlayText stream={stream} />
    </KelvraThemeProvider>,
  );
}

describe('BleDiffOverlayText', () => {
  it('takes no space until a change arrives, and ignores empty texts', () => {
    const stream = new Subject<string>();
    renderOverlay(stream);
    act(() => stream.next(''));
    expect(screen.queryByRole('log')).toBeNull();
  });

  it('shows the last five changes numbered in arrival order', () => {
    const stream = new Subject<string>();
    renderOverlay(stream);
    act(() => {
      // Seven changes overflow the five lines kept; the survivors are numbered 3 to 7, by arrival
      // and not by position.
      for (let i = 1; i <= 7; i++) stream.next(`change ${i}`);
    });
    const lines = Array.from(screen.getByRole('log').children).map((line) => line.textContent);
    expect(lines).toEqual(['3. change 3', '4. change 4', '5. change 5', '6. change 6', '7. change 7']);
  });

  it('follows a new stream and lets go of the old one', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const { rerender, unmount } = renderOverlay(first);
    // Repeating the same provider tree keeps the overlay mounted, so only its stream changes.
    rerender(
      <KelvraThemeProvider>
        <BleDiffOverlayText stream={second} />
      </KelvraThemeProvider>,
    );
    // Both streams emit after the switch; the single line numbered 1 shows that the old one is no
    // longer heard.
    act(() => {
      first.next('old');
      second.next('new');
    });
    expect(screen.getByRole('log').textContent).toBe('1. new');
    unmount();
    // Gives a release deferred to a microtask its turn before the subject is asked for
    // subscribers.
    await Promise.resolve();
    expect(second.observed).toBe(false);
  });
});
