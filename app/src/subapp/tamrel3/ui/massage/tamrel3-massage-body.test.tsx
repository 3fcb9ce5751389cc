/*
 * Checks the body figure at two levels: the model and the position conversion are called directly,
 * then the rendered component is clicked and measured. The fake chair and presets notify like the
 * real ones, and the model reads the program id from the chair to decide which set of presets
 * counts. Model tests report the status before building the model, since its constructor takes the
 * first reading.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3AutoProgramPresets, Tamrel3ManualProgramPresets } from '../../models/presets/tamrel3-presets';
import { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { tamrel3BodyDrawingInset } from '../../shared/views/tamrel3-body-figure-box';
import { Tamrel3PartColors } from '../../shared/views/tamrel3-massage-views';
import { Tamrel3MassageBody, Tamrel3MassageBodyModel, tamrel3PositionNumber } from './tamrel3-massage-body';

class FakeChair extends ChangeNotifier {
  chairStatus = Tamrel3ChairStatus.initial;
  report(fields: Partial<Tamrel3ChairStatus>): void {
    // Copies onto an object with the status prototype, so accessors and methods defined there keep
    // working without going through the constructor. The old status object is left unchanged.
    this.chairStatus = Object.assign(Object.create(Tamrel3ChairStatus.prototype), this.chairStatus, fields);
    this.notifyListeners();
  }
}

class FakePresets extends ChangeNotifier {
  autoProgramPresets = Tamrel3AutoProgramPresets.defaultPresets();
  manualProgramPresets = Tamrel3ManualProgramPresets.defaultPresets();
}

/**
 * Switches off each boolean among the manual presets before applying the given ones, so a part
 * that lights up can only come from those. Settings that are not booleans keep their defaults,
 * which does no harm as the model reads only booleans from the manual presets.
 */
const manualOnly = (fields: Partial<Tamrel3ManualProgramPresets>) => {
  const presets = new FakePresets();
  const manual = presets.manualProgramPresets;
  for (const key of Object.keys(manual) as (keyof Tamrel3ManualProgramPresets)[]) {
    if (typeof manual[key] === 'boolean') (manual as unknown as Record<string, boolean>)[key] = false;
  }
  Object.assign(manual, fields);
  return presets;
};

const parts = ['lowerArm', 'upperArm', 'shoulder', 'back', 'buttThigh', 'calf', 'foot'] as const;
/**
 * Lists the lit parts in the order of `parts`, not in drawing order, so expectations have to
 * follow that order.
 */
const lit = (model: Tamrel3MassageBodyModel) => parts.filter((part) => model.isMassagePartOn(part));

function themed(node: ReactNode) {
  return inAppFrame(node);
}

afterEach(cleanup);

describe('the Tamrel 3 body figure', () => {
  it('lights only the shoulder for a manual program with only the shoulder massage on, and shoulder and back for any auto one', () => {
    const chair = new FakeChair();
    chair.report({ runningProgramId: 1 });
    expect(lit(new Tamrel3MassageBodyModel(chair, manualOnly({ claskoOn: true })))).toEqual(['shoulder']);
    const auto = new FakePresets();
    Object.assign(auto.autoProgramPresets, {
      airbagsOn: false,
      buttThighOn: false,
      legs: 'off',
      vibrationOn: false,
    });
    // With airbags, seat, legs and vibration all off, the shoulder and the back are what remains,
    // because the model counts them as working for a program that is not manual.
    chair.report({ runningProgramId: 4 });
    expect(lit(new Tamrel3MassageBodyModel(chair, auto))).toEqual(['shoulder', 'back']);
  });

  it.each([
    ['foot', false, ['foot']],
    ['calf', false, ['calf']],
    ['calf', true, ['calf', 'foot']],
  ] as const)(
    'on an auto program with legs %s and vibration %s lights %j of the legs',
    (legs, vibrationOn, on) => {
      const chair = new FakeChair();
      chair.report({ runningProgramId: 4 });
      const presets = new FakePresets();
      // Sets only `legs` and `vibrationOn`, yet the foot is expected to follow both: 'calf' with
      // vibration lights the foot as well.
      Object.assign(presets.autoProgramPresets, { legs, vibrationOn });
      const model = new Tamrel3MassageBodyModel(chair, presets);
      expect(lit(model).filter((part) => part === 'calf' || part === 'foot')).toEqual(on);
      expect(model.isFootVibrationOn).toBe(vibrationOn);
    },
  );

  it.each([
    [0, 12, 1],
    [11, 12, 12],
    [12, 12, undefined],
    [15, 12, undefined],
    [6, 7, 7],
    [7, 7, undefined],
  ])('reads the raw position %i of %i as %s', (raw, count, number) => {
    // The count is an exclusive bound: of 12 positions, raw 11 is the last and reads as 12, while
    // raw 12 already names none.
    expect(tamrel3PositionNumber(raw, count)).toBe(number);
  });

  it('draws the footrest parts disabled without a footrest, the lumbar marker only when asked, and the selection unblinking', () => {
    const chair = new FakeChair();
    chair.report({
      runningProgramId: 4,
      footrestAvailable: false,
      shoulderPositionVal: 13,
      lumbarPositionVal: 7,
      lumbarPositionRequired: false,
    });
    const onPartTap = vi.fn();
    const onPositionTap = vi.fn();
    render(
      themed(
        <Tamrel3MassageBody
          chair={chair}
          presets={new FakePresets()}
          selectedPart="back"
          onPartTap={onPartTap}
          onPositionTap={onPositionTap}
        />,
      ),
    );
    // Without a footrest both buttons are still drawn and can be found by name, but a click on
    // them must not reach the handler.
    fireEvent.click(screen.getByRole('button', { name: 'Calf' }));
    fireEvent.click(screen.getByRole('button', { name: 'Foot' }));
    expect(onPartTap).not.toHaveBeenCalled();
    // A string name has to match in full, so this finds the part and not the 'Back Warm Air'
    // overlay. The back works on an auto program, hence the selected colour for a part that is on.
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe(
      Tamrel3PartColors.selectedOn.css,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Shoulder' }));
    expect(onPartTap).toHaveBeenCalledWith('shoulder');
    // The warm-air and vibration overlays are named, and take no taps.
    for (const name of ['Back Warm Air', 'Foot Warm Air', 'Foot Vibration']) {
      // The vibration overlay is drawn only while vibration is on, so finding it here relies on
      // the default auto presets having it on.
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }

    // A value that names no position shows 0, and the lumbar marker waits until it is needed.
    expect(screen.getByTestId('tamrel3-shoulderPosition-marker')).toHaveTextContent(/^0$/);
    expect(screen.queryByTestId('tamrel3-lumbarPosition-marker')).toBeNull();
    // Wrapped in `act` so that React has drawn the new status before the checks; raw shoulder
    // position 4 then shows as 5.
    act(() => chair.report({ lumbarPositionRequired: true, lumbarPositionVal: 2, shoulderPositionVal: 4 }));
    expect(screen.getByTestId('tamrel3-shoulderPosition-marker')).toHaveTextContent('5');
    fireEvent.click(screen.getByTestId('tamrel3-lumbarPosition-marker'));
    expect(onPositionTap).toHaveBeenCalledWith('lumbarPosition');
    // Each marker's place in the figure's box: laid out against the drawing, which starts further in.
    const placed = (position: string) => {
      const marker = screen.getByTestId(`tamrel3-${position}-marker`);
      const badge = marker.querySelector('[data-testid="tamrel3PositionBadge"]') as HTMLElement;
      // The component subtracts the inset from the marker's left edge, so adding it back gives the
      // coordinate in the figure's box.
      const left = Number.parseFloat(marker.style.left) + tamrel3BodyDrawingInset;
      // Subtracting and adding the inset can leave a tiny floating-point error, so the sum is
      // rounded to three decimals before it is compared.
      return [Math.round(left * 1000) / 1000, marker.style.top, badge.style.transform];
    };
    expect(placed('shoulderPosition')).toEqual([282, '50px', 'translate(0px, -1px)']);
    expect(placed('lumbarPosition')).toEqual([252, '169px', 'translate(0px, 8px)']);
  });
});
