/*
 * Pins the look of the banner, snack bar body, progress indicators, badges, page dots and stepper.
 * The tests render each component inside the app frame and read inline styles and data attributes
 * back from the DOM, so a changed colour, size or text type fails here. Tables of cases cover the
 * style variants, with expected colours mostly written as literals rather than taken from the
 * scheme. Where a width is passed to the frame, it sets the responsive scale the component draws
 * with. The DOM is emptied after each test, which keeps queries over the whole screen from finding
 * an earlier render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { Color } from '../colors/color';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { KelvraBadge, NotifyRedDot } from './kelvra-badge';
import { KelvraBanner, KelvraBannerStyle } from './kelvra-banner';
import { KelvraPageIndicator } from './kelvra-page-indicator';
import { KelvraProgressIndicator } from './kelvra-progress-indicator';
import { KelvraSnackBarBody, KelvraSnackBarStyle } from './kelvra-snack-bar-body';
import { KelvraStepper, stepState } from './kelvra-stepper';

afterEach(cleanup);

const scheme = KelvraColorScheme.light;
const themed = (node: ReactNode) => inAppFrame(node);
/**
 * Sends a literal through Color, so expected values have the same string form as the colours the
 * components write.
 */
const hex = (argb: number) => new Color(argb).css;

describe('KelvraBanner', () => {
  // Each row names its colours twice: the scheme entries check which roles a style picks, and the
  // literals check the values those roles hold. A changed palette value fails only the second
  // check.
  it.each([
    ['defaultStyle', scheme.white, scheme.neutral600, 0xffffffff, 0xff8c8281],
    ['info', scheme.blue, scheme.blueLight, 0xff0072bc, 0xffdce6f5],
    ['success', scheme.green, scheme.greenLight, 0xff00ae4d, 0xffe5f1d4],
    ['caution', scheme.orange, scheme.orangeMist, 0xfff37021, 0xfffef2ea],
    ['critical', scheme.red, scheme.redLight, 0xffcc1e1e, 0xfff5e5e2],
  ] as const)('%s draws in its colours', (style, foreground, background, drawnFore, drawnBack) => {
    expect(KelvraBannerStyle.colors(style, scheme)).toEqual({ foreground, background });
    render(themed(<KelvraBanner style={style} icon={0xe88e} title="Update" description="Ready" />));
    const box = screen.getByRole('status');
    expect([box.style.backgroundColor, box.style.padding, box.style.borderRadius]).toEqual([
      hex(drawnBack),
      '12px',
      '8px',
    ]);
    // The title and the description share the foreground colour; they differ in text type.
    expect([screen.getByText('Update').style.color, screen.getByText('Ready').style.color]).toEqual([
      hex(drawnFore),
      hex(drawnFore),
    ]);
    expect(screen.getByText('Ready').getAttribute('data-text-type')).toBe('bodyMedium');
  });

  it('offers a close button only with a close handler, and shows only the icon without texts', () => {
    const onClose = vi.fn();
    const view = render(
      themed(
        <KelvraBanner style="info" icon={0xe88e} title="Update" description="Ready" onClose={onClose} />,
      ),
    );
    // A string name has to match in full and in case, so this finds a button labelled in lower
    // case, unlike the Close of KelvraCloseButton.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText('Update').getAttribute('data-text-type')).toBe('titleMedium');
    // Drops the handler, the title and the description together, leaving the icon alone.
    view.rerender(themed(<KelvraBanner style="info" icon={0xe88e} />));
    // The query form returns null where the get form would throw, so it is the one to use for
    // proving absence.
    expect(screen.queryByRole('button')).toBeNull();
    const texts = view.container.querySelector('[data-part="banner-texts"]') as HTMLElement;
    // The text box stays in place when empty, and its minimum height of 24 keeps the banner from
    // collapsing.
    expect([texts.childElementCount, texts.style.minHeight]).toEqual([0, '24px']);
  });
});

describe('snack bar body and indicators', () => {
  it.each([
    ['defaultStyle', hex(0xffffffff)],
    ['alert', hex(0xffcc1e1e)],
  ] as const)('draws the %s body’s message and icon in %s', (style, foreground) => {
    const { container } = render(themed(<KelvraSnackBarBody message="Saved" icon={0xe88e} style={style} />));
    const message = screen.getByText('Saved');
    expect([message.style.color, message.getAttribute('data-text-type')]).toEqual([foreground, 'bodyMedium']);
    // The child combinator limits the match to spans directly inside the body, and the first of
    // these is the icon.
    const icon = container.querySelector('[data-part="snack-bar-body"] > span') as HTMLElement;
    expect([icon.style.color, icon.style.marginRight]).toEqual([foreground, '8px']);
  });

  it('draws the snack-bar styles and puts a custom view in place of the message', () => {
    expect([
      KelvraSnackBarStyle.primary('alert', scheme),
      KelvraSnackBarStyle.secondary('alert', scheme),
    ]).toEqual([scheme.red, scheme.redLight]);
    // Compares by identity: the style has to hand back the scheme's own colour object.
    expect(KelvraSnackBarStyle.secondary('defaultStyle', scheme)).toBe(scheme.neutral900);
    // Message and content are both given, to show that the content replaces the message instead of
    // joining it.
    render(themed(<KelvraSnackBarBody message="hidden" content={<a href="#u">Undo</a>} icon={0xe88e} />));
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByRole('link', { name: 'Undo' })).toBeTruthy();
  });

  it('fills half of a linear bar at 0.5 and hides a badge whose label is not visible', () => {
    const { container } = render(
      themed(
        <>
          <KelvraProgressIndicator.linear value={0.5} />
          <KelvraBadge.dot color={scheme.red} isLabelVisible={false} />
          <NotifyRedDot />
        </>,
      ),
    );
    // The bar's width is the value as a percentage of its track, so 0.5 becomes 50%.
    expect((container.querySelector('[data-part="bar"]') as HTMLElement).style.width).toBe('50%');
    // The hidden dot is the only badge rendered here, since NotifyRedDot is marked with its own
    // part name. Null therefore means that nothing is drawn for it, not even an invisible element.
    expect(container.querySelector('[data-part="badge"]')).toBeNull();
    expect((container.querySelector('[data-part="notify-red-dot"]') as HTMLElement).style.width).toBe('8px');
  });

  it.each([
    ['default', '#f37021', 'nothing'],
    ['circularWhite', '#ffffff', 'rgba(255, 255, 255, 0.3)'],
  ] as const)('draws the %s spinner 24 wide, its arc 2 thick in %s over %s', (form, arc, track) => {
    // The variants hang on the component as properties, and the default spinner is the component
    // itself.
    const Spinner = form === 'default' ? KelvraProgressIndicator : KelvraProgressIndicator.circularWhite;
    render(themed(<Spinner />));
    const spinner = screen.getByRole('progressbar');
    // SVG paints in document order, so the track has to come before the arc for the arc to lie on
    // top; the list checks that order along with the colours.
    const rings = Array.from(spinner.querySelectorAll('circle'), (ring) => ring.getAttribute('stroke'));
    expect([spinner.getAttribute('width'), rings]).toEqual([
      '24',
      track === 'nothing' ? [arc] : [track, arc],
    ]);
    // The last circle is the arc in both forms, whether or not a track precedes it.
    expect(spinner.querySelector('circle:last-of-type')?.getAttribute('stroke-width')).toBe('2');
  });

  it('draws the linear bar 8 high, rounded 4, orange over grey 100', () => {
    const { container } = render(themed(<KelvraProgressIndicator.linear value={0.5} />));
    const track = screen.getByRole('progressbar');
    expect([track.style.height, track.style.borderRadius, track.style.backgroundColor]).toEqual([
      '8px',
      '4px',
      '#f2f2f2',
    ]);
    expect((container.querySelector('[data-part="bar"]') as HTMLElement).style.backgroundColor).toBe(
      '#f37021',
    );
  });

  it.each([
    ['no controller', '#f37021', '#514244', undefined],
    ['a controller, style white', '#ffffff', 'rgba(255, 255, 255, 0.2)', 'white'],
    ['a controller, style grey', '#808080', 'rgba(128, 128, 128, 0.2)', 'grey'],
    ['a controller, style brown', '#514244', 'rgba(140, 130, 129, 0.2)', 'brown'],
  ] as const)('colours the page dots with %s: active %s, others %s', (_, active, other, style) => {
    const controller = style === undefined ? undefined : { page: 1, subscribe: () => () => {} };
    const { container } = render(
      themed(<KelvraPageIndicator count={3} activeIndex={1} controller={controller} style={style} />),
    );
    const colors = Array.from(
      container.querySelectorAll<HTMLElement>('[data-part="page-dot"]'),
      (d) => d.style.backgroundColor,
    );
    // With page or index 1 of three, only the middle dot may have the active colour.
    expect(colors).toEqual([other, active, other]);
  });

  // Every size in the 800-wide row is 1.5 times its phone value: height 24 becomes 36, padding 4
  // by 8 becomes 6 by 12, and the dot grows from 8 to 12.
  it.each([
    [390, '24px', '4px 8px', '8px'],
    [800, '36px', '6px 12px', '12px'],
  ] as const)(
    'on a %i-wide window draws a label badge %s high padded %s in titleSmall, a dot badge %s across',
    (width, height, padding, dot) => {
      const LabelBadge = KelvraBadge.label;
      const { container } = render(
        inAppFrame(
          <>
            <LabelBadge text="New" backgroundColor={scheme.red} textColor={scheme.white} />
            <KelvraBadge.dot color={scheme.red} />
          </>,
          'en',
          width,
        ),
      );
      // Both badges carry the same part name, so document order tells them apart: the label is
      // rendered first.
      const [label, dotBadge] = container.querySelectorAll<HTMLElement>('[data-part="badge"]');
      expect([label.style.height, label.style.padding, label.style.backgroundColor]).toEqual([
        height,
        padding,
        '#cc1e1e',
      ]);
      const text = screen.getByText('New');
      expect([text.getAttribute('data-text-type'), text.style.color]).toEqual(['titleSmall', '#ffffff']);
      expect([dotBadge.style.width, dotBadge.style.height]).toEqual([dot, dot]);
    },
  );

  it('stretches the active page dot without a controller and follows a controller scroll', () => {
    const { container, rerender } = render(themed(<KelvraPageIndicator count={3} activeIndex={1} />));
    const widths = () =>
      Array.from(container.querySelectorAll<HTMLElement>('[data-part="page-dot"]'), (d) => d.style.width);
    // The active dot is 12 wide and the others 8.
    expect(widths()).toEqual(['8px', '12px', '8px']);
    rerender(
      themed(
        <KelvraPageIndicator count={3} controller={{ page: 1.5, subscribe: () => () => {} }} style="white" />,
      ),
    );
    // Page 1.5 lies halfway between dots 1 and 2, so each gets half of the extra 4 pixels: 8 + 0.5
    // × 4 = 10. Dot 0 is more than a page away and stays at 8.
    expect(widths()).toEqual(['8px', '10px', '10px']);
  });
});

describe('KelvraStepper', () => {
  const orangeRing = `1px solid ${hex(0xfff37021)}`;
  // Step 1 is current throughout, so index 0 is completed, 1 is current and 2 is later. A number
  // stepper draws completed and later steps alike, while a checkmark stepper tells them apart by
  // fill. An empty fill or ring means none is set.
  it.each([
    ['number', 0, hex(0xffffffff), `1px solid ${hex(0xffcccccc)}`, 'labelMedium', hex(0xffcccccc)],
    ['number', 1, hex(0xfff37021), '', 'labelMedium', hex(0xff514244)],
    ['number', 2, hex(0xffffffff), `1px solid ${hex(0xffcccccc)}`, 'labelMedium', hex(0xffcccccc)],
    ['checkmark', 0, hex(0xfff37021), orangeRing, 'bodySmall', hex(0xff808080)],
    ['checkmark', 1, '', orangeRing, 'titleSmall', hex(0xfff37021)],
    ['checkmark', 2, hex(0xfffee2cd), orangeRing, 'bodySmall', hex(0xff808080)],
  ] as const)(
    'with current step 1, a %s stepper draws step %i on %s ringed %s, its title as %s in %s',
    (type, index, fill, ring, titleType, titleColor) => {
      const { container } = render(
        themed(<KelvraStepper currentStep={1} titles={['A', 'B', 'C']} type={type} />),
      );
      const marker = container.querySelectorAll<HTMLElement>('[data-part="step-marker"]')[index];
      // A missing border can be read back as different strings, so whatever lacks a solid line is
      // reduced to the empty string the table uses.
      const drawnRing = marker.style.border.includes('solid') ? marker.style.border : '';
      expect([marker.style.backgroundColor, drawnRing, marker.style.width]).toEqual([fill, ring, '24px']);
      const title = screen.getByText(['A', 'B', 'C'][index]);
      expect([title.getAttribute('data-text-type'), title.style.color]).toEqual([titleType, titleColor]);
    },
  );

  it('draws a number stepper’s current number in white and the others in grey, on 2-thick grey lines', () => {
    const { container } = render(themed(<KelvraStepper currentStep={0} titles={['A', 'B']} type="number" />));
    expect([screen.getByText('1').style.color, screen.getByText('2').style.color]).toEqual([
      hex(0xffffffff),
      hex(0xffcccccc),
    ]);
    // Half lines that are hidden remain in the DOM, so the selector asks for a visible one before
    // reading its rule.
    const line = container.querySelector('[data-part="step-line"][data-visible="true"] hr') as HTMLElement;
    expect([line.style.background, line.style.height]).toEqual([hex(0xffe5e5e5), '2px']);
  });

  it('marks completed, current and later steps and hides the outer half lines', () => {
    const { container } = render(
      themed(<KelvraStepper currentStep={1} titles={['A', 'B', 'C']} type="checkmark" />),
    );
    const markers = Array.from(container.querySelectorAll('[data-part="step-marker"]'), (m) =>
      m.getAttribute('data-state'),
    );
    expect(markers).toEqual(['completed', 'current', 'later']);
    // Three steps give six half lines plus two connecting lines, eight in document order. Only the
    // first and the last are hidden, as nothing lies beyond the outer markers.
    const lines = Array.from(container.querySelectorAll('[data-part="step-line"]'), (l) =>
      l.getAttribute('data-visible'),
    );
    // Each step has its two half lines; all but the last have a connecting line after them.
    expect(lines).toEqual(['false', 'true', 'true', 'true', 'true', 'true', 'true', 'false']);
  });

  it('makes every step completed beyond the last one and lets no cell of a two-step flow stretch', () => {
    // A current step of 5 lies past all three indices; the state comes from comparing positions,
    // so the number of steps need not be known.
    expect([0, 1, 2].map((i) => stepState(i, 5))).toEqual(['completed', 'completed', 'completed']);
    const { container } = render(themed(<KelvraStepper currentStep={0} titles={['A', 'B']} type="number" />));
    // The stretch flag is read from the cell around each step, not from its marker or lines.
    const cells = Array.from(container.querySelectorAll('[data-part="step"]'), (c) =>
      c.getAttribute('data-stretches'),
    );
    expect(cells).toEqual(['false', 'false']);
  });
});
