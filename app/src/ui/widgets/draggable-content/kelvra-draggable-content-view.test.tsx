import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { KelvraDraggableContentView } from './kelvra-draggable-content-view';

afterEach(cleanup);

describe('KelvraDraggableContentView', () => {
  // Before the sheet is measured it stands at its initial size: with the minimum at the full size it
  // is fully open, with a lower minimum it is closed.
  it.each([
    { case: 'closed, plain', min: 0.7, statusControl: false, top: 'calc(env(safe-area-inset-top, 0px) * 0)' },
    { case: 'open, plain', min: 1, statusControl: false, top: 'calc(env(safe-area-inset-top, 0px) * 1)' },
    {
      case: 'closed, status-bar control',
      min: 0.7,
      statusControl: true,
      top: 'calc(env(safe-area-inset-top, 0px) * 1)',
    },
  ])('keeps the sheet below its share of the status bar: $case', ({ min, statusControl, top }) => {
    render(
      inAppFrame(
        <KelvraDraggableContentView
          header={<div>Header</div>}
          content={<div>Content</div>}
          snapSizes={[min, 1]}
          initialSnapIndex={0}
          initialSheetSize={min}
          minSheetSize={min}
          snapDistanceThreshold={120}
          withStatusBarControl={statusControl}
        />,
      ),
    );
    expect(screen.getByTestId('kelvra-draggable-sheet-room').style.top).toBe(top);
    expect(screen.getByTestId('kelvra-draggable-sheet').textContent).toBe('Content');
  });
});
