import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SarvoPreparationHeader } from './massage-preparation-sequence';

describe('SarvoPreparationHeader', () => {
  afterEach(cleanup);

  it('names the shoulder step on one line while the indicator keeps its two lines', () => {
    render(inAppFrame(<SarvoPreparationHeader step={2} />));
    const header = screen.getByTestId('massage-preparation-sequence');
    expect(header.querySelector('[data-part="step-name"]')?.textContent).toBe('Auto Shoulder Detection');
    const looks = [...header.querySelectorAll('[data-part="step-dot"]')].map((dot) =>
      dot.getAttribute('data-look'),
    );
    expect(looks).toEqual(['done', 'done', 'current']);
    expect(screen.getByText((_, node) => node?.textContent === 'Auto Shoulder\nDetection')).toBeTruthy();
  });

  it('draws passed steps and their lines light grey, and the steps ahead white with a grey ring', () => {
    render(inAppFrame(<SarvoPreparationHeader step={1} />));
    const header = screen.getByTestId('massage-preparation-sequence');
    const dots = [...header.querySelectorAll<HTMLElement>('[data-part="step-dot"]')];
    const lines = [...header.querySelectorAll<HTMLElement>('[data-part="step-line"]')];
    expect(dots.map((dot) => [dot.dataset.look, dot.style.background, dot.style.border])).toEqual([
      ['done', '#cccccc', ''],
      ['current', '#f37021', '0px solid #f37021'],
      ['ahead', '#ffffff', '1px solid #cccccc'],
    ]);
    expect(lines.map((line) => line.style.background)).toEqual(['#cccccc', '#e5e5e5']);
  });

  it.each([
    ['a phone', 390, '24px', '2px'],
    ['a tablet', 800, '36px', '3px'],
  ])('sizes the dots and lines by the window on %s', (_window, width, dot, line) => {
    render(inAppFrame(<SarvoPreparationHeader step={1} />, 'en', width, 1000));
    const header = screen.getByTestId('massage-preparation-sequence');
    const dots = [...header.querySelectorAll<HTMLElement>('[data-part="step-dot"]')];
    const lines = [...header.querySelectorAll<HTMLElement>('[data-part="step-line"]')];
    expect(dots.map((d) => d.style.width)).toEqual([dot, dot, dot]);
    expect(lines.map((l) => l.style.height)).toEqual([line, line]);
  });
});
