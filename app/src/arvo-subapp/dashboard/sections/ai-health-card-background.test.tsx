/*
 * Parses the AI wellness card's background SVG and checks its scaling mode and gradient count.
 */
import { describe, expect, it } from 'vitest';
import { aiHealthCardBackgroundSvg } from './wellbeing-view';

describe('the AI wellness card background', () => {
  it('is a well-formed picture that covers the card', () => {
    const doc = new DOMParser().parseFromString(aiHealthCardBackgroundSvg, 'image/svg+xml');
    // DOMParser reports malformed XML through this element instead of throwing.
    expect(doc.querySelector('parsererror')).toBeNull();
    const svg = doc.documentElement;
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(svg.querySelectorAll('radialGradient')).toHaveLength(2);
  });
});
