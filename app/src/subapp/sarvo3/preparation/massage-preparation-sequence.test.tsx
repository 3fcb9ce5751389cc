/*
 * Renders the preparation header at given steps and reads the indicator's dots, lines and labels
 * back from the page. Expected sizes follow from the window width, while colours and looks follow
 * from the step number.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SarvoPreparationHeader } from './massage-preparation-sequence';

describe('SarvoPreparationHeader', () => {
  afterEach(cleanup);

  it('names the shoulder step on one line while the indicator keeps its two lines', () => {
    render(inAppFrame(<SarvoPreparationHeader step={2} />));
    const header = screen.getByTestId('massage-preparation-sequence');
    // The step's label holds a line break for the indicator; the heading shows the same words with
    // a space in its place.
    expect(header.querySelector('[data-part="step-name"]')?.textContent).toBe('Auto Shoulder Detection');
    const looks = [...header.querySelectorAll('[data-part="step-dot"]')].map((dot) =>
      dot.getAttribute('data-look'),
    );
    // Steps count from 0, so step 2 is the last of the three and nothing is left ahead.
    expect(looks).toEqual(['done', 'done', 'current']);
    // Text matching by string collapses white space, which would hide the line break. The function
    // compares the raw textContent instead.
    expect(screen.getByText((_, node) => node?.textContent === 'Auto Shoulder\nDetection')).toBeTruthy();
  });

  it('draws passed steps and their lines light grey, and the steps ahead white with a grey ring', () => {
    render(inAppFrame(<SarvoPreparationHeader step={1} />));
    const header = screen.getByTestId('massage-preparation-sequence');
    const dots = [...header.querySelectorAll<HTMLElement>('[data-part="step-dot"]')];
    const lines = [...header.querySelectorAll<HTMLElement>('[data-part="step-line"]')];
    // A passed dot has no border set and the current one has a border of zero thickness, so only
    // the dot ahead shows a ring.
    expect(dots.map((dot) => [dot.dataset.look, dot.style.background, dot.style.border])).toEqual([
      ['done', '#cccccc', ''],
      ['current', '#f37021', '0px solid #f37021'],
      ['ahead', '#ffffff', '1px solid #cccccc'],
    ]);
    // Three dots have two lines between them; the one leading up to the current step already
    // counts as passed.
    expect(lines.map((line) => line.style.background)).toEqual(['#cccccc', '#e5e5e5']);
  });

  // The indicator is 360 wide times the window's scale; its dots and lines keep their sizes.
  it.each([
    ['a phone', 390, '96px'],
    ['a tablet', 800, '156px'],
  ])(
    'draws 24 dots and lines 2 thick on %s, each line a third of the width less a dot',
    (_window, width, length) => {
      render(inAppFrame(<SarvoPreparationHeader step={1} />, 'en', width, 1000));
      const header = screen.getByTestId('massage-preparation-sequence');
      const dots = [...header.querySelectorAll<HTMLElement>('[data-part="step-dot"]')];
      const lines = [...header.querySelectorAll<HTMLElement>('[data-part="step-line"]')];
      expect(dots.map((d) => [d.style.width, d.style.height])).toEqual(Array(3).fill(['24px', '24px']));
      // On the phone 360 / 3 - 24 = 96. The tablet's scale of 1.5 makes the indicator 540 wide, so
      // 540 / 3 - 24 = 156.
      expect(lines.map((l) => [l.style.width, l.style.height])).toEqual(Array(2).fill([length, '2px']));
    },
  );
});
