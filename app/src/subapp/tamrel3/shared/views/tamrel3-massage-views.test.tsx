/*
 * Covers the pieces of the ongoing massage screen: the title's underline rule, the part buttons,
 * the route to position adjustment and the shoulder drag tip. The first and third tests call plain
 * functions; the others render inside `inAppFrame`, which supplies what the components read from
 * their surroundings.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3Programs } from '../../models/program/tamrel3-program';
import type { Tamrel3MassageAdjustmentPositionRouteArgs } from '../../route/tamrel3-route-args';
import {
  openTamrel3PositionAdjustment,
  Tamrel3MassagePartButton,
  Tamrel3ShoulderDragTip,
  tamrel3TitleUnderlined,
} from './tamrel3-massage-views';

describe('the Tamrel 3 ongoing views', () => {
  it.each([
    [Tamrel3Programs.download.spa, true],
    [Tamrel3Programs.auto.stretch, true],
    [Tamrel3Programs.tension.relax, false],
    [Tamrel3Programs.manual.manual, false],
    [Tamrel3Programs.oneTouch.natureBliss, false],
  ])('underlines the title of %s: %s', (program, underlined) => {
    // One program from each of five groups is tried; only the `auto` and `download` types are
    // underlined.
    expect(tamrel3TitleUnderlined(program)).toBe(underlined);
  });

  it('selects a massage part on tap, unless it is disabled', () => {
    const selected: string[] = [];
    const view = render(
      inAppFrame(
        <>
          <Tamrel3MassagePartButton
            part="calf"
            label="Calf"
            disabled
            onSelect={(part) => selected.push(part)}
          />
          <Tamrel3MassagePartButton
            part="foot"
            label="Foot"
            disabled={false}
            onSelect={(part) => selected.push(part)}
          />
        </>,
      ),
    );
    // The disabled part is still drawn as a button but gets no tap handler. It is clicked first,
    // so a wrong selection would show up as "calf" ahead of "foot".
    fireEvent.click(view.getByRole('button', { name: 'Calf' }));
    fireEvent.click(view.getByRole('button', { name: 'Foot' }));
    expect(selected).toEqual(['foot']);
  });

  it('opens the position adjustment for the tapped shoulder marker', () => {
    const pushed: unknown[][] = [];
    openTamrel3PositionAdjustment({ pushNamed: (...args) => pushed.push(args) }, 'shoulderPosition');
    expect(pushed[0][0]).toBe(AppRoute.devices.tamrel3.dashboard.massageAdjustmentPosition.name);
    expect((pushed[0][1] as Tamrel3MassageAdjustmentPositionRouteArgs).position).toBe('shoulderPosition');
  });

  it('shows the shoulder drag tip on the soft-shadowed white card at 70 %, its ball 24 × 24', async () => {
    const view = render(inAppFrame(<Tamrel3ShoulderDragTip />));
    // `findByTestId` retries until the tip appears, so it need not be there on the first render.
    const tip = await view.findByTestId('tamrel3ShoulderDragTip');
    expect([tip.style.opacity, tip.style.backgroundColor]).toEqual(['0.7', '#ffffff']);
    expect(tip.style.boxShadow).toMatch(/^0px 1px 8px 0px /);
    const ball = tip.querySelector('[data-part="ball-icon"]') as HTMLElement;
    // The size is 24 times the responsive scale factor, so 24px also means that the factor is 1 in
    // this frame.
    expect([ball.style.width, ball.style.height]).toEqual(['24px', '24px']);
    // Only the end of the address is matched, as `siteUrl` decides what stands before it.
    expect(ball.getAttribute('src')).toMatch(/assets\/tamrel3\/shoulder_detection_ball\.svg$/);
  });
});
