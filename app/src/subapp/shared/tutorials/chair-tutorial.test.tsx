/*
 * Renders the two body-map tutorial pages inside the app's test frame and reads the outcome from
 * the DOM. Pieces are found by their `data-part` or test id, sizes and margins come from inline
 * styles, and colours from `data-tint` and `data-color`. Window widths of 390 and 800 stand for
 * the compact and the wide layout. The last case supplies its own element sizes, because the
 * shrinking depends on measured ones.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ChairTutorial } from './chair-tutorial';
import { MassageTutorialPage, type MassageTutorialVariant } from './massage-tutorial-page';

// The size stubs of the last case sit on `HTMLElement.prototype`, so without the restore they
// would reach any test that ran after it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Finds the first match only; a missing part gives null, which `?.` turns into undefined, so a
 * comparison with an expected text fails.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
/**
 * The dots come in document order, the resting colour before the massaged one.
 */
const dotColours = () =>
  [...document.querySelectorAll<HTMLElement>('[data-part="legend-dot"]')].map((dot) => dot.dataset.color);

describe('ChairTutorial', () => {
  it('shows the standard app bar, the title, the body picture and the legend in its bordered box', () => {
    render(inAppFrame(<ChairTutorial />));
    // The bar of the older pages with the maker's logo; its back button shows once the page can go back.
    expect(screen.getByTestId('legacy-app-bar').contains(screen.getByTestId('app-bar-logo'))).toBe(true);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tutorial');
    expect(part('chair-tutorial-picture')?.style.width).toBe('330px');
    const legend = part('chair-tutorial-legend');
    // `textContent` joins the two labels without a space between them.
    expect(legend?.textContent).toBe('Massage OFFMassage ON');
    expect(legend?.style.borderRadius).toBe('8px');
    // The figure is drawn through the body map's tint, its regions in the legend's own two colours.
    expect(part('chair-tutorial-picture')?.querySelector('img')).toBeNull();
    expect(part('body-picture')?.dataset.tint).not.toBe('');
    const tints = [...document.querySelectorAll<HTMLElement>('[data-part="massage-part-picture"]')].map(
      (overlay) => overlay.dataset.tint,
    );
    const [off, on] = dotColours();
    // The page lists back and shoulder as massaged, then the two foot regions as resting, while
    // the legend names the resting colour first; hence the swapped order.
    expect(tints).toEqual([on, on, off, off]);
  });

  // The picture's width shows the scale factor: 330 at 390 wide is a factor of 1, and 495 at 800
  // wide is 330 × 1.5. The margins are not multiplied by it.
  it.each([
    [390, '16px', '330px'],
    [800, '32px 64px', '495px'],
  ])('on a %d-wide window keeps margins of %s and a %s picture', (width, margin, pictureWidth) => {
    render(inAppFrame(<ChairTutorial />, 'en', width));
    expect(part('chair-tutorial-body')?.style.padding).toBe(margin);
    expect(part('chair-tutorial-picture')?.style.width).toBe(pictureWidth);
  });
});

describe('MassageTutorialPage', () => {
  // The two lines differ in side margin only on the wide window, 64 against 96; the 390 row shows
  // that a compact window uses 16 instead of the line's own value. The 0.302 is the alpha byte
  // `0x4d`, 77 of 255.
  it.each<[MassageTutorialVariant, number, string, string[], boolean]>([
    ['sarvo3', 800, '0px 64px', ['rgba(0, 0, 0, 0.3)', 'rgba(243, 112, 33, 0.8)'], true],
    ['sarvo4', 800, '0px 96px', ['#cccccc', 'rgba(167, 109, 53, 0.302)'], true],
    ['sarvo4', 390, '0px 16px', ['#cccccc', 'rgba(167, 109, 53, 0.302)'], true],
  ])(
    '%s on a %d-wide window keeps margins of %s, its own legend and its app bar (logo: %s)',
    (variant, width, margin, colours, logo) => {
      render(inAppFrame(<MassageTutorialPage variant={variant} />, 'en', width));
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tutorial');
      expect(part('chair-tutorial-body')?.style.padding).toBe(margin);
      expect(dotColours()).toEqual(colours);
      expect(screen.queryByTestId('app-bar-logo') !== null).toBe(logo);
    },
  );

  // The tints follow the order of each line's region list: Sarvo 3 has three regions in the
  // massaged colour and one resting, Sarvo 4 two of each.
  it.each<[MassageTutorialVariant, string[], string]>([
    [
      'sarvo3',
      [
        'rgba(167, 109, 53, 0.1)',
        'rgba(167, 109, 53, 0.1)',
        'rgba(167, 109, 53, 0.1)',
        'rgba(51, 51, 51, 0.1)',
      ],
      'rgba(81, 66, 68, 0.2)',
    ],
    ['sarvo4', ['rgba(167, 109, 53, 0.302)', 'rgba(167, 109, 53, 0.302)', '#cccccc', '#cccccc'], '#cbc6c7'],
  ])(
    'points the %s hint at the body map, whose regions are at rest in the legend’s colours on its line’s figure',
    (variant, colours, figure) => {
      render(inAppFrame(<MassageTutorialPage variant={variant} />));
      const hint = part('settings-hint');
      expect(hint?.textContent).toBe('Tap to adjust\nmassage settings');
      expect(hint?.querySelector('[data-tag="b"]')?.textContent).toBe('massage settings');
      // At a factor of 1 the offset is 90 − 80 + 4 = 14, so the 160-wide hint has its middle 94
      // from the right edge, 4 away from the pointer's centre at 90.
      expect(hint?.style.right).toBe('14px');
      expect(part('hint-pointer')?.style.right).toBe('90px');
      const tints = [...document.querySelectorAll<HTMLElement>('[data-part="massage-part-picture"]')].map(
        (overlay) => overlay.dataset.tint,
      );
      expect(tints).toEqual(colours);
      expect(part('body-picture')?.dataset.tint).toBe(figure);
    },
  );

  // The second row is the first times 1.5: 321.1 becomes 481.65, and the back region's 83 becomes
  // 124.5. Figure and region must grow by the same factor, or the region would slip off its place
  // on the body.
  it.each([
    [390, ['321.1px', '314px'], ['83px', '130px', '8px', '69px']],
    [800, ['481.65px', '471px'], ['124.5px', '195px', '12px', '103.5px']],
  ])(
    'on a %d-wide window draws the Sarvo 3 body map and its regions at the tutorial’s scale',
    (width, map, back) => {
      render(inAppFrame(<MassageTutorialPage variant="sarvo3" />, 'en', width));
      const figure = screen.getByTestId('MassageBodyWidget');
      expect([figure.style.width, figure.style.height]).toEqual(map);
      const region = screen.getByTestId('MassagePartBack');
      expect([region.style.width, region.style.height, region.style.right, region.style.bottom]).toEqual(
        back,
      );
    },
  );

  it('shrinks the picture and the legend together on a short screen instead of scrolling', () => {
    // The content is twice as high as its box and equally wide, so height alone decides the scale:
    // 300 / 600 = 0.5.
    const sizes: Record<string, { width: number; height: number }> = {
      'tutorial-fit': { width: 358, height: 300 },
      'tutorial-content': { width: 358, height: 600 },
    };
    const size = (element: HTMLElement) => sizes[element.dataset.part ?? ''];
    // A plain function, not an arrow, since the getter needs `this` to be the element being
    // measured. Elements without an entry in `sizes` measure 0.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this)?.width ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this)?.height ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this)?.width ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this)?.height ?? 0;
    });
    // Rendered after the stubs are in place, so that sizes read while mounting are already the
    // fake ones.
    render(inAppFrame(<MassageTutorialPage variant="sarvo4" />));
    const fit = part('tutorial-fit');
    expect(fit?.style.maxHeight).toBe('425px');
    const content = part('tutorial-content');
    expect(content?.style.transform).toBe('scale(0.5)');
    // Both pieces must lie inside the one scaled element; otherwise the picture and the legend
    // would not shrink together.
    expect(content?.querySelector('[data-part="massage-tutorial-body"]')).toBeTruthy();
    expect(content?.querySelector('[data-part="massage-legend-card"]')).toBeTruthy();
  });
});
