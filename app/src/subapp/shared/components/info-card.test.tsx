/*
 * Checks the massage legend cards by the dots and texts they put into the document. InfoCard
 * covers the shared style and the translated texts, while MassageLegendCard covers the other
 * styles with their own colours and sizes. The dots helper collects colour and width in document
 * order, so each comparison also fixes the off dot before the on dot.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { InfoCard, MassageLegendCard, type MassageLegendStyle } from './info-card';

afterEach(cleanup);
// The Korean texts are a chunk of their own: fetched before the tests, so no test waits for it.
beforeAll(() => loadAppLocalizations(new Locale('ko')));

/**
 * Reads the colour from data-color, which holds the exact css string, rather than from the inline
 * style, which the DOM may rewrite.
 */
const dots = () =>
  [...document.querySelectorAll<HTMLElement>('[data-part="legend-dot"]')].map((dot) => ({
    color: dot.dataset.color,
    size: dot.style.width,
  }));

describe('InfoCard', () => {
  it('shows the off entry first, then the on entry', () => {
    render(inAppFrame(<InfoCard />));
    const texts = [...document.querySelectorAll('[data-part="legend"]')].map((entry) => entry.textContent);
    expect(texts).toEqual(['Massage OFF', 'Massage ON']);
    expect(dots()).toEqual([
      { color: 'rgba(0, 0, 0, 0.2)', size: '24px' },
      { color: '#c59e78', size: '24px' },
    ]);
  });

  it('shows the legend in the user’s language', async () => {
    await act(async () => {
      render(inAppFrame(<InfoCard />, 'ko'));
    });
    expect(await screen.findByText('마사지 꺼짐')).toBeTruthy();
    expect(screen.getByText('마사지 켜짐')).toBeTruthy();
  });
});

describe('MassageLegendCard', () => {
  // Only sarvo3Preparation scales its dots: 24 becomes 36 on the 800-wide window, a factor of 1.5,
  // while sarvo4Tutorial stays at 24 there. Its on colour 0x4da76d35 has alpha 0x4d, and 77 / 255
  // gives the 0.302 expected here.
  it.each<[MassageLegendStyle, number, string, string, string]>([
    ['sarvo3Preparation', 390, 'rgba(128, 128, 128, 0.3)', '#a76d35', '24px'],
    ['sarvo3Preparation', 800, 'rgba(128, 128, 128, 0.3)', '#a76d35', '36px'],
    ['sarvo3Tutorial', 390, 'rgba(0, 0, 0, 0.3)', 'rgba(243, 112, 33, 0.8)', '24px'],
    ['sarvo4Tutorial', 800, '#cccccc', 'rgba(167, 109, 53, 0.302)', '24px'],
  ])('%s on a %d-wide window draws its own dots', (legendStyle, width, off, on, size) => {
    render(inAppFrame(<MassageLegendCard legendStyle={legendStyle} />, 'en', width));
    expect(dots()).toEqual([
      { color: off, size },
      { color: on, size },
    ]);
  });

  it('lets a long text wrap in its half while the dot keeps its size', () => {
    render(inAppFrame(<MassageLegendCard legendStyle="sarvo4Tutorial" />));
    const entries = [...document.querySelectorAll<HTMLElement>('[data-part="legend"]')];
    // A zero basis gives both entries equal halves, and a zero minimum width lets them shrink
    // below their text's natural width.
    expect(entries.map((entry) => [entry.style.flex, entry.style.minWidth])).toEqual([
      ['1 1 0px', '0'],
      ['1 1 0px', '0'],
    ]);
    const dot = document.querySelector<HTMLElement>('[data-part="legend-dot"]');
    expect(dot?.style.flexShrink).toBe('0');
  });
});
