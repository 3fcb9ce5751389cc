/*
 * Renders MassageBodyWidget inside the app frame and checks the inline styles and clicks that
 * result. The tests separate the two size factors: the figure, the shoulder button's place and its
 * number follow the map's scale, while the window width changes none of them. They also pin the
 * ring and glow colours, the silhouette's mask and the fixed offsets of the warm-air buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { MassageBodyWidget } from './massage-body-widget';

const styleOf = (testId: string) => screen.getByTestId(testId).style;
const silhouette = () => document.querySelector('[data-part="body-picture"]') as HTMLElement;

describe('the massage views body map', () => {
  // The expected values are multiples of the map scale, 50 for the top, 321.1 for the width and 10
  // for the digits, except the right offset: it fits 16 * scale - 24, which gives -8, 0 and 8 for
  // scales 1, 1.5 and 2.
  it.each([
    // window width, map scale → shoulder top, shoulder right, figure width, number size
    [390, 1, '50px', '-8px', '321.1px', '10px'],
    [390, 2, '100px', '8px', '642.2px', '20px'],
    [390, 1.5, '75px', '0px', '481.65px', '15px'],
    // A tablet window does not enlarge this map: only its own scale does.
    [800, 1, '50px', '-8px', '321.1px', '10px'],
  ])(
    'in a %i wide window at scale %d puts the shoulder button %s down and %s from the right',
    (windowWidth, scale, top, right, width, numberSize) => {
      render(
        inAppFrame(<MassageBodyWidget parts={[]} shoulderPosition={4} scale={scale} />, 'en', windowWidth),
      );
      expect(styleOf('MassageBodyShoulderPositionButton').top).toBe(top);
      expect(styleOf('MassageBodyShoulderPositionButton').right).toBe(right);
      expect(styleOf('MassageBodyWidget').width).toBe(width);
      const number = document.querySelector('[data-part="position-number"]') as HTMLElement;
      expect(number.textContent).toBe('4');
      expect(number.style.fontSize).toBe(numberSize);
    },
  );

  it.each([
    // warm air on, ring border, glow around the button inside the ring
    [true, 'rgba(243, 112, 33, 0.1)', '#f37021'],
    [false, 'rgba(243, 112, 33, 0.05)', 'rgba(243, 112, 33, 0.2)'],
  ])('with warm air on %s rings its button in %s and makes it glow in %s', (on, ring, glow) => {
    render(inAppFrame(<MassageBodyWidget parts={[]} showBodyWarmAir isBodyWarmAirOn={on} />));
    const outer = screen
      .getByTestId('MassagePartBodyWarmAirButton')
      .querySelector('[data-part="massage-body-button"]') as HTMLElement;
    expect(outer.style.border).toBe(`5px solid ${ring}`);
    // The ring itself must carry no shadow; the glow belongs to the element inside it.
    expect(outer.style.boxShadow).toBe('');
    const inner = outer.firstElementChild as HTMLElement;
    // A fully opaque colour is written as plain hex, a partly transparent one as rgba, hence the
    // two forms in the table.
    expect(inner.style.boxShadow).toBe(`0 0 3px ${glow}`);
    expect(inner.querySelector('button')).toBeTruthy();
  });

  it('tints the silhouette 0xFF514244 at 20 %', () => {
    render(inAppFrame(<MassageBodyWidget parts={[]} />));
    // The hex pairs 51, 42 and 44 are 81, 66 and 68 in decimal; the 20 % replaces the opaque
    // alpha.
    expect(silhouette().style.backgroundColor).toBe('rgba(81, 66, 68, 0.2)');
    expect(silhouette().style.maskImage).toBe('url(/assets/images/massage_part_body.png)');
    expect(styleOf('MassageBodyWidget').height).toBe('314px');
  });

  it('keeps the warm-air buttons where they are at any map scale and has no lumbar or settings button', () => {
    const taps: string[] = [];
    render(
      inAppFrame(
        <MassageBodyWidget
          parts={[]}
          scale={2}
          shoulderPosition={1}
          onShoulderPositionTap={() => taps.push('shoulder')}
          showBodyWarmAir
          isBodyWarmAirOn
          onBodyWarmAirTap={() => taps.push('back warm air')}
          showLegWarmAir
          onLegWarmAirTap={() => taps.push('leg warm air')}
        />,
      ),
    );
    // These offsets are plain points: with the map at scale 2 they are not doubled, unlike the
    // shoulder button's.
    expect(styleOf('MassagePartBodyWarmAirButton').bottom).toBe('37px');
    expect(styleOf('MassagePartBodyWarmAirButton').right).toBe('0px');
    expect(styleOf('MassagePartLegWarmAirButton').bottom).toBe('107px');
    expect(styleOf('MassagePartLegWarmAirButton').left).toBe('17px');
    fireEvent.click(screen.getByRole('button', { name: 'Shoulder Position' }));
    // Both warm-air buttons have the same accessible name, so they are clicked in document order,
    // which the expected list relies on: back first, then leg.
    for (const button of screen.getAllByRole('button', { name: 'Warm Air' })) fireEvent.click(button);
    expect(taps).toEqual(['shoulder', 'back warm air', 'leg warm air']);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('MassageBodyLumbarPositionButton')).toBeNull();
    expect(screen.queryByTestId('MassageBodySettingsButton')).toBeNull();
  });
});
