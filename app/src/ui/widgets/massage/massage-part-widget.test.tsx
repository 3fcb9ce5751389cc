/*
 * Checks the region overlays drawn by MassagePartWidget and SynchronizedMassagePartWidget: place,
 * picture, tint, tap and blinking. Elements are found by the key that MassagePart.data gives a
 * region, since the overlay uses it as its test id, and the assertions read inline styles.
 * Blinking runs on a hand-driven ticker, so the tests step through time exactly and without
 * waiting. The synchronised case adds a BlinkingAnimation that the test itself creates, starts and
 * disposes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../../design/colors/color';
import { inAppFrame } from '../../testing/in-app-frame';
import { manualTicker } from '../massage-count-down/manual-ticker-test-fixture';
import { BlinkingAnimation } from './blinking-widget';
import { MassageBodyWidget } from './massage-body-widget';
import { MassagePart } from './massage-part';
import { MassagePartWidget, SynchronizedMassagePartWidget } from './massage-part-widget';

/**
 * The leading ff is full alpha, so the tint is expected back as the plain hex #f37021.
 */
const color = new Color(0xfff37021);
const box = (part: MassagePart) => screen.getByTestId(MassagePart.data(part).key).style;
const picture = (part: MassagePart) =>
  screen
    .getByTestId(MassagePart.data(part).key)
    .querySelector('[data-part="massage-part-picture"]') as HTMLElement;
/**
 * Read from the picture, not the button: the blink fades only the tinted span inside it.
 */
const opacityOf = (part: MassagePart) => Number(picture(part).style.opacity);
type Edge = 'width' | 'height' | 'left' | 'top' | 'right' | 'bottom';
const allEdges: readonly Edge[] = ['width', 'height', 'left', 'top', 'right', 'bottom'];
/** Every edge of the part's box: the given ones at that many points times the scale, the others free. */
function expectBox(part: MassagePart, scale: number, expected: Partial<Record<Edge, number>>) {
  // Goes through all six edges and not just the expected ones, so a stray offset or a height on a
  // stretched region fails too.
  for (const edge of allEdges) {
    const actual = box(part)[edge];
    const want = expected[edge];
    // An edge without a value is left out of the style altogether, which reads back as an empty
    // string. The others are compared as numbers because products such as 119.1 * 1.5 need not be
    // exact in floating point.
    if (want === undefined) expect(actual, `${part} ${edge}`).toBe('');
    else expect(Number.parseFloat(actual), `${part} ${edge}`).toBeCloseTo(want * scale, 6);
  }
}

describe('the massage views part overlay', () => {
  it.each([
    // window width, map scale
    [390, 1],
    [800, 1],
    [390, 1.5],
    [800, 1.5],
  ])('in a %i wide window at map scale %d follows the map scale only', (windowWidth, scale) => {
    // The scale is given to the map and again to each part, because the parts are ready-made
    // elements that take their factor from their own props.
    render(
      inAppFrame(
        <MassageBodyWidget
          scale={scale}
          parts={[
            <MassagePartWidget key="l" massagePart="lowerArm" color={color} scale={scale} />,
            <MassagePartWidget key="u" massagePart="upperArm" color={color} scale={scale} />,
            <MassagePartWidget key="s" massagePart="backShoulder" color={color} scale={scale} />,
            <MassagePartWidget key="f" massagePart="footVibration" color={color} scale={scale} />,
          ]}
        />,
        'en',
        windowWidth,
      ),
    );
    // At scale 1.5 this box is 72 by 36 at left 165 and bottom 225, in the 390 and the 800 wide
    // window alike.
    expectBox('lowerArm', scale, { width: 48, height: 24, left: 110, bottom: 150 });
    expectBox('upperArm', scale, { width: 59, height: 51, top: 119.1, right: 99.2 });
    // Pinned at top and bottom: no height of its own, it stretches with the map.
    expectBox('backShoulder', scale, { width: 96, top: 70, right: 6, bottom: 32 });
    expectBox('footVibration', scale, { width: 22, height: 33, right: 301.9, bottom: 49.8 });
    expect(Number.parseFloat(screen.getByTestId('MassageBodyWidget').style.width)).toBeCloseTo(
      321.1 * scale,
      6,
    );
  });

  // The file names do not follow from the region names by a rule (lowerArm has a plural file,
  // buttThigh only butt), so each pair is spelled out. The const assertion keeps the names as
  // literals that fit MassagePart.
  it.each([
    ['lowerArm', 'massage_part_lower_arms.png'],
    ['upperArm', 'massage_part_upper_arm.png'],
    ['arms', 'massage_part_arms.png'],
    ['shoulder', 'massage_part_shoulder.png'],
    ['back', 'massage_part_back.png'],
    ['backShoulder', 'massage_part_back_shoulder.png'],
    ['backWarmAir', 'massage_part_back_warm_air.png'],
    ['buttThigh', 'massage_part_butt.png'],
    ['calf', 'massage_part_calf.png'],
    ['calfWarmAir', 'massage_part_calf_warm_air.png'],
    ['foot', 'massage_part_foot.png'],
    ['footVibration', 'massage_part_foot_vibration.png'],
    ['footWarmAir', 'massage_part_foot_warm_air.png'],
    ['neckBorder', 'massage_part_neck_border.png'],
    ['shoulderBorder', 'massage_part_shoulder_border.png'],
    ['lumbarBorder', 'massage_part_lumbar_border.png'],
    ['calfFoot', 'massage_part_calf_foot.png'],
  ] as const)('draws %s from assets/images/%s', (part, file) => {
    render(inAppFrame(<MassagePartWidget massagePart={part} color={color} />));
    expect(picture(part).style.maskImage).toBe(`url(/assets/images/${file})`);
  });

  it('sizes a part by the given width and height times the scale and tints its picture', () => {
    render(
      inAppFrame(
        <MassagePartWidget massagePart="back" color={color} width={40} height={30} scale={1.5} />,
        'en',
        800,
      ),
    );
    // The given 40 by 30 replaces the region's own 83 by 130 before scaling: 40 * 1.5 = 60 and 30
    // * 1.5 = 45.
    expect(box('back').width).toBe('60px');
    expect(box('back').height).toBe('45px');
    expect(picture('back').style.backgroundColor).toBe('#f37021');
    // With contain, the picture keeps its proportions even when the overrides give the box another
    // shape.
    expect(picture('back').style.maskSize).toBe('contain');
    // No label is passed, so the name comes from the region's text in the frame's language.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('runs its tap only when it has one', () => {
    const taps: string[] = [];
    render(
      inAppFrame(
        <>
          <MassagePartWidget massagePart="calf" color={color} onTap={() => taps.push('calf')} />
          <MassagePartWidget massagePart="foot" color={color} />
        </>,
      ),
    );
    fireEvent.click(screen.getByTestId(MassagePart.data('calf').key));
    // A part without a tap is a disabled button, so this click must leave the list as it was.
    fireEvent.click(screen.getByTestId(MassagePart.data('foot').key));
    expect(taps).toEqual(['calf']);
    expect((screen.getByTestId(MassagePart.data('foot').key) as HTMLButtonElement).disabled).toBe(true);
  });

  it('blinks an active part between 0.3 and 0.7, 2 s each way, and draws a resting one unchanged', () => {
    const { ticker, advance } = manualTicker();
    render(
      inAppFrame(
        <>
          <MassagePartWidget massagePart="back" color={color} isActive ticker={ticker} />
          <MassagePartWidget massagePart="shoulder" color={color} ticker={ticker} />
        </>,
      ),
    );
    // The blink starts at its low end, before any time has passed.
    expect(opacityOf('back')).toBeCloseTo(0.3);
    // The steps add up to 1950, 2000, 2050, 4000 and 4050 ms: just before the peak, at it, just
    // after it, back at the bottom, and rising again.
    advance(1950);
    expect(opacityOf('back')).toBeLessThan(0.7);
    expect(opacityOf('back')).toBeGreaterThan(0.6);
    advance(50);
    expect(opacityOf('back')).toBeCloseTo(0.7);
    advance(50);
    expect(opacityOf('back')).toBeLessThan(0.7);
    advance(1950);
    expect(opacityOf('back')).toBeCloseTo(0.3);
    advance(50);
    expect(opacityOf('back')).toBeGreaterThan(0.3);
    // The resting part shares the ticker but does not blink, so it is still at full opacity after
    // more than a whole cycle.
    expect(opacityOf('shoulder')).toBe(1);
  });

  it('blinks synchronised parts by the owner animation, in step', () => {
    const { ticker, advance } = manualTicker();
    // The parts below get this animation and no ticker, so it is their only source of movement.
    const shared = new BlinkingAnimation(ticker);
    render(
      inAppFrame(
        <>
          <SynchronizedMassagePartWidget massagePart="calf" color={color} isActive animation={shared} />
          <SynchronizedMassagePartWidget massagePart="foot" color={color} isActive animation={shared} />
        </>,
      ),
    );
    advance(1000);
    // The owner has not started its animation yet: no part moves on its own.
    expect(opacityOf('calf')).toBeCloseTo(0.3);
    shared.start();
    advance(1000);
    expect(opacityOf('calf')).toBeGreaterThan(0.3);
    // Exact equality is meant here: both parts read the value of one animation, so there is no
    // rounding between them.
    expect(opacityOf('calf')).toBe(opacityOf('foot'));
    // The parts only follow the animation; ending it is left to whoever created it.
    shared.dispose();
  });
});
