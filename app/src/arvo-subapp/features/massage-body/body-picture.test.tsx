/*
 * Renders the body picture's buttons and regions with Testing Library and pins the inline styles,
 * glyphs, accessible names and taps that callers depend on. Components are mounted through
 * inAppFrame, which also takes the language and window width for the shoulder-button cases.
 * Expected values are gathered into one array per case, so a failure shows the differing values
 * side by side. Cases share the document, which is why it is emptied after each of them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ottomanBorderPicture, Region, RunningBodyFrame, WarmAirButton } from './body-picture';

// Queries go through the global screen, so a button left from an earlier row would make the
// single-match getByRole throw.
afterEach(cleanup);

describe('WarmAirButton', () => {
  it.each([
    [true, '0.8'],
    [false, '0.7'],
  ])('draws the warm-air icon (selected %s at %s opacity) and selects its part', (selected, opacity) => {
    const onTap = vi.fn();
    render(
      inAppFrame(
        <WarmAirButton
          part="footWarmAir"
          selected={selected}
          place={{ bottom: 118, left: 29 }}
          onTap={onTap}
        />,
      ),
    );
    const button = screen.getByRole('button', { name: 'Foot Warm Air' });
    // The glyph is compared as hex text: code point 0xe97e appears as "e97e". Opacity is read from
    // the inline style, hence a string such as "0.8".
    expect([button.querySelector('[data-glyph]')?.getAttribute('data-glyph'), button.style.opacity]).toEqual([
      'e97e',
      opacity,
    ]);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('RunningBodyFrame shoulder-position button', () => {
  // The hook returns the load, so Vitest waits for the Chinese texts before the first row runs.
  beforeAll(() => loadAppLocalizations(new Locale('zh')));

  // The badge width reveals the scale: 16px at 390 means factor 1, 24px at 800 means 1.5. A scaled
  // right offset of 8 would then be 12px, so the expected 8px proves it stays unscaled.
  it.each([
    // The button keeps its right offset unscaled, unlike every other offset of the picture; it is named
    // after the page it opens, in the app language.
    [390, '0px', '16px', 'en', 'Shoulder Adjustment'],
    [800, '8px', '24px', 'zh', '肩部调节'],
  ])(
    'on a %i-wide window sits %s from the right, with the glyph and a %s badge, named in %s',
    async (width, right, badge, language, name) => {
      const onShoulderTap = vi.fn();
      render(
        inAppFrame(
          <RunningBodyFrame
            testId="body"
            paused={false}
            shoulder="3"
            pausedTextStyle={undefined}
            onShoulderTap={onShoulderTap}
          >
            {null}
          </RunningBodyFrame>,
          language,
          width,
        ),
      );
      // The localized name may appear only after an asynchronous load, so this query waits; once
      // it resolves, the badge can be read synchronously.
      const button = await screen.findByRole('button', { name });
      const number = screen.getByTestId('shoulder-position-badge');
      expect([
        button.style.right,
        button.querySelector('[data-glyph]')?.getAttribute('data-glyph'),
        number.textContent,
        number.style.width,
      ]).toEqual([right, 'e895', '3', badge]);
      fireEvent.click(button);
      expect(onShoulderTap).toHaveBeenCalledOnce();
    },
  );
});

describe('Region', () => {
  it.each([
    // Only a region being massaged pulses; every other look is drawn steadily in its full colour.
    ['enabledAndMassaging', '', 'auto-massage-pulse 1s linear infinite alternate', '#a76d35'],
    ['enabled', '1', '', '#cccccc'],
    ['selected', '1', '', '#f37021'],
    ['notSelected', '1', '', '#f1e8df'],
    ['disabledAndMassaging', '1', '', '#f1e8df'],
    ['disabled', '1', '', '#e5e5e5'],
  ] as const)(
    'in state %s has opacity "%s", animation "%s" and its picture tinted %s',
    (state, opacity, animation, color) => {
      // Neither pulse nor color is passed, so pulse defaults to true and the state alone decides
      // both animation and tint.
      render(
        inAppFrame(
          <Region
            overlay={{
              part: 'back',
              size: [83, 130],
              place: { bottom: 70, right: 7 },
              picture: 'assets/images/massage_part_back.svg',
            }}
            state={state}
            factor={1}
            onTap={() => {}}
          />,
        ),
      );
      const region = screen.getByRole('button', { name: 'Back' });
      const picture = region.querySelector<HTMLElement>('[role="img"]');
      // While pulsing, the component leaves inline opacity undefined, which reads back as an empty
      // string; steady states set 1 and leave the animation empty instead.
      expect([region.style.opacity, region.style.animation, picture?.style.backgroundColor]).toEqual([
        opacity,
        animation,
        color,
      ]);
    },
  );

  it.each([
    // A region is its own image in the region's tint, never a filled box: the body shows around its shape,
    // as it does through the footrest's outline in ottoman mode.
    ['back', 'assets/images/massage_part_back.svg', 'url(/assets/images/massage_part_back.svg)'],
    ['ottoman', ottomanBorderPicture, 'url(/assets/images/massage_part_calf_foot_border.png)'],
  ] as const)('%s draws %s as its tinted picture on a clear ground', (part, picture, mask) => {
    render(
      inAppFrame(
        <Region
          overlay={{ part, size: [94, 53], place: { bottom: 60, left: 16 }, picture }}
          state="disabled"
          factor={1}
          pulse={false}
          onTap={() => {}}
        />,
      ),
    );
    // No name is given because the part differs per row; the region is the one button rendered.
    const region = screen.getByRole('button');
    const drawn = region.querySelector<HTMLElement>('[role="img"]');
    // The tint belongs to the inner picture and is cut out by its mask image, while the button
    // itself must stay transparent and borderless.
    expect([
      region.style.backgroundColor,
      region.style.borderTopStyle,
      drawn?.style.maskImage,
      drawn?.style.backgroundColor,
    ]).toEqual(['transparent', 'none', mask, '#e5e5e5']);
  });
});
