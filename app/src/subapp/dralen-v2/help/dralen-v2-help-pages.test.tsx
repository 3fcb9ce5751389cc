/*
 * Renders the pairing guide on a fake clock to check its product name, its picture and how long
 * its scroll bar stays visible.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DralenV2PairingGuide, dralenV2HelpPictures } from './dralen-v2-help-pages';

afterEach(() => {
  vi.useRealTimers();
});

describe('DralenV2PairingGuide', () => {
  it('names the product, shows the glowing panel, and hints at its scroll bar for a second only', () => {
    // Must come before the render, because the guide sets its timeout in a mount effect.
    vi.useFakeTimers();
    render(inAppFrame(<DralenV2PairingGuide productType="kettra" />));
    const guide = screen.getByTestId('DralenV2PairingGuide');
    expect(guide.textContent).toContain('To pair with Kettra:');
    expect(guide.querySelector('img')?.getAttribute('src')).toBe(dralenV2HelpPictures.pairingGuide);
    expect(guide.dataset.scrollBar).toBe('shown');
    // The timeout is 1000 ms, so 999 ms changes nothing and one more hides the bar.
    act(() => vi.advanceTimersByTime(999));
    expect(guide.dataset.scrollBar).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(guide.dataset.scrollBar).toBe('hidden');
  });
});
