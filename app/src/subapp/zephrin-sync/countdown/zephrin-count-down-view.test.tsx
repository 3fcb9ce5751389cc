import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ZephrinCountDownView } from './zephrin-count-down-page';

afterEach(cleanup);

describe('ZephrinCountDownView', () => {
  it('draws its ring 120 across with a ring 20 wide', () => {
    render(inAppFrame(<ZephrinCountDownView onFinished={() => {}} />));
    const ring = screen.getByRole('progressbar');
    expect([ring.getAttribute('width'), ring.getAttribute('viewBox')]).toEqual(['120', '0 0 120 120']);
    expect(ring.querySelector('path')?.getAttribute('stroke-width')).toBe('20');
  });
});
