import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { SimpleModeShoulderDetection } from './simple-mode-shoulder-detection';

describe('SimpleModeShoulderDetection', () => {
  it('draws the body in its found colour once the shoulder is detected, the plain one before', () => {
    const detected = new BehaviorSubject(false);
    const { container } = render(
      inSession(
        <SimpleModeShoulderDetection
          positionStream={new Subject<number>()}
          detectedStream={detected}
          initiallyDetected={false}
          positionCount={10}
        />,
      ),
    );
    const body = () => container.querySelector('svg[data-found]');
    expect([
      screen.getByTestId('simple-mode-shoulder-detection').dataset.detected,
      body()?.getAttribute('data-found'),
    ]).toEqual(['false', 'false']);
    act(() => detected.next(true));
    expect([
      screen.getByTestId('simple-mode-shoulder-detection').dataset.detected,
      body()?.getAttribute('data-found'),
    ]).toEqual(['true', 'true']);
  });
});
