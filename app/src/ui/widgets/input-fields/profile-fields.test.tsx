/*
 * Tests the height, weight and date-of-birth fields and the toggles they are used with, partly
 * through their pure conversion functions and partly by rendering them in an app frame. The
 * rendered cases type or click as a user would, then check both the text shown and the arguments
 * of the change callback. A recurring rule is that the stored value, not the rounded text on
 * screen, is what survives a unit switch. Out-of-range entries are expected to be reported as
 * typed, without an alert.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Length } from '#/utils/length';
import { inAppFrame } from '../../testing/in-app-frame';
import { KelvraToggleButton } from '../kelvra-toggle-button';
import { DateOfBirthField, latestBirthDate } from './date-of-birth-field';
import { FieldWithToggleButton } from './field-with-toggle-button';
import { FtInchTextInput } from './ft-inch-text-input';
import { HeightField, heightFromTexts, heightTexts } from './height-field';
import { TextEditingController } from './text-editing-controller';
import { WeightField, weightFromText } from './weight-field';

/**
 * Replaces the whole value in a single change event, so a test gets one report for the final text
 * and none for the keystrokes on the way.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const textIn = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

describe('height texts', () => {
  // 170 cm is 66.93 in, rounded to 67, which is 5 × 12 + 7. 181.6 cm is 71.50 in but just under
  // the half, so it becomes 71, or 5 ft 11. 182.5 cm is 71.85 in and becomes 72, or 6 ft 0.
  it.each([
    [170, { ft: '5', in: '7' }],
    // Rounded to whole inches before the feet are taken: the inches are never 12.
    [181.6, { ft: '5', in: '11' }],
    [182.5, { ft: '6', in: '0' }],
    [182.8, { ft: '6', in: '0' }],
    [182.9, { ft: '6', in: '0' }],
  ])('%d cm shows in feet as %j', (cm, texts) => {
    expect(heightTexts(new Length(cm, 'cm'), 'ft')).toEqual(texts);
  });

  // One empty box of the pair counts as zero, so 6 ft alone is 72 × 2.54 = 182.88 cm, while two
  // empty boxes mean no height at all. Text that is not a number also gives undefined. Values
  // beyond the scale come back unclamped.
  it.each([
    ['5 ft 7 in', { cm: '', ft: '5', in: '7' }, 'ft', 170.18],
    ['6 ft, inches empty', { cm: '', ft: '6', in: '' }, 'ft', 182.88],
    ['both empty', { cm: '', ft: '', in: '' }, 'ft', undefined],
    ['170.5 cm', { cm: '170.5', ft: '', in: '' }, 'cm', 170.5],
    ['two decimal points', { cm: '1.2.3', ft: '', in: '' }, 'cm', undefined],
    ['an emptied input', { cm: '', ft: '', in: '' }, 'cm', undefined],
    ['5 ft, inches empty', { cm: '', ft: '5', in: '' }, 'ft', 152.4],
    ['a height the scale cannot take', { cm: '250.1', ft: '', in: '' }, 'cm', 250.1],
    ['below a centimetre', { cm: '0.9', ft: '', in: '' }, 'cm', 0.9],
    ['8 ft 3 in', { cm: '', ft: '8', in: '3' }, 'ft', 251.46],
  ] as const)('%s reads as %s cm', (_, texts, format, cm) => {
    const height = heightFromTexts(format, texts);
    // Undefined needs its own check, because closeness can only be tested on a number.
    if (cm === undefined) expect(height).toBeUndefined();
    else expect(height?.inUnit('cm')).toBeCloseTo(cm, 2);
  });
});

describe('HeightField', () => {
  it('reports typed feet in centimetres and keeps the height across unit switches', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(inAppFrame(<HeightField height={170} displayFormat="cm" onChanged={onChanged} />));
    expect(textIn('input_cm')).toBe('170.0');
    await user.click(screen.getByRole('tab', { name: 'ft' }));
    expect([textIn('input_ft'), textIn('input_in')]).toEqual(['5', '7']);
    // The switch reports the stored 170 cm. Reading the shown 5 ft 7 in back would have given
    // 170.18.
    expect(onChanged).toHaveBeenLastCalledWith(new Length(170, 'cm'), 'ft');
    type('input_ft', '6');
    // Clearing the inches leaves 6 ft, so the last report must be 182.88 cm rather than undefined.
    type('input_in', '');
    expect(onChanged.mock.lastCall?.[0].inUnit('cm')).toBeCloseTo(182.88, 2);
    await user.click(screen.getByRole('tab', { name: 'cm' }));
    // The typed 182.88 cm is shown with one decimal.
    expect(textIn('input_cm')).toBe('182.9');
    expect(onChanged.mock.lastCall?.[1]).toBe('cm');
  });
});

describe('HeightField and WeightField out of a person’s range', () => {
  // The query form returns null when there is no alert, where the get form would throw.
  const alert = () => screen.queryByRole('alert');

  it.each<[string, string, string, number]>([
    ['the tallest height', 'input_cm', '250', 250],
    ['past the tallest height', 'input_cm', '250.1', 250.1],
    ['the shortest height', 'input_cm', '1', 1],
    ['below the shortest height', 'input_cm', '0.9', 0.9],
    ['a height of eight nines', 'input_cm', '99999999.9', 99999999.9],
    ['99999 ft', 'input_ft', '99999', 3047969.42],
    ['8 ft', 'input_ft', '8', 243.84],
  ])('%s: %s = %s is reported as typed, with no text under the field', async (_, input, text, cm) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(inAppFrame(<HeightField displayFormat="cm" onChanged={onChanged} />));
    // The field opens in centimetres, so the feet input has to be brought up by a switch before it
    // can be typed into.
    if (input === 'input_ft') await user.click(screen.getByRole('tab', { name: 'ft' }));
    type(input, text);
    expect(onChanged.mock.lastCall?.[0].inUnit('cm')).toBeCloseTo(cm, 1);
    expect(alert()).toBeNull();
  });

  it.each(['300', '300.1', '99999999'])(
    'a weight of %s kg is reported as typed, with no text under it',
    (text) => {
      const onChanged = vi.fn();
      render(inAppFrame(<WeightField displayFormat="kg" onChanged={onChanged} />));
      fireEvent.change(screen.getByRole('textbox', { name: 'Input Weight' }), { target: { value: text } });
      // Exact equality is expected here because a weight typed in kilograms needs no conversion.
      expect(onChanged.mock.lastCall?.[0].inUnit('kg')).toBe(Number(text));
      expect(alert()).toBeNull();
    },
  );
});

describe('HeightField on a tablet', () => {
  it.each([
    // The centimetre input's padding and corners grow on a tablet either way; the feet and inches follow
    // the flag.
    [false, '12px', '8px'],
    [true, '12px', '12px'],
  ])(
    'with responsive %s pads both units’ inputs by %s (centimetres, its corners as round) and %s (feet and inches)',
    async (responsive, cm, ftIn) => {
      const user = userEvent.setup();
      render(
        inAppFrame(
          <HeightField height={170} displayFormat="cm" responsive={responsive} onChanged={() => {}} />,
          'en',
          800,
          1100,
        ),
      );
      expect(screen.getByTestId('input_cm').style.padding).toBe(cm);
      expect(screen.getByTestId('input_cm').style.borderRadius).toBe(cm);
      // The two units are checked one after the other, as the feet input is reached by switching
      // the tab.
      await user.click(screen.getByRole('tab', { name: 'ft' }));
      expect(screen.getByTestId('input_ft').style.padding).toBe(ftIn);
    },
  );
});

describe('FtInchTextInput', () => {
  it('lays out feet, 8, "ft", 16, inches, 8, "in", and each field reports its own digits as typed', () => {
    const feet = new TextEditingController();
    const inches = new TextEditingController();
    const onFeetChanged = vi.fn();
    const onInchChanged = vi.fn();
    const { container } = render(
      inAppFrame(
        <FtInchTextInput
          feetController={feet}
          inchController={inches}
          onFeetChanged={onFeetChanged}
          onInchChanged={onInchChanged}
        />,
      ),
    );
    const row = container.querySelector('[data-part="ft-inch-input"]') as HTMLElement;
    // Turns the row into a readable list: an input becomes its test id, a piece of text becomes
    // itself, and an empty spacer becomes its width. Style elements are left out because they take
    // no place in the layout.
    const parts = [...row.children]
      .filter((child): child is HTMLElement => child instanceof HTMLElement && child.tagName !== 'STYLE')
      .map(
        (child) => child.querySelector('input')?.dataset.testid ?? (child.textContent || child.style.width),
      );
    expect(parts).toEqual(['input_ft', '8px', 'ft', '16px', 'input_in', '8px', 'in']);
    // The leading zero must survive: the callback gets the text as typed, not a parsed number.
    type('input_ft', '05');
    expect(onFeetChanged).toHaveBeenLastCalledWith('05');
    // The inch mark is dropped, leaving just the digit.
    type('input_in', "5'");
    expect(onInchChanged).toHaveBeenLastCalledWith('5');
    // Both controllers hold what was reported, and the single feet call shows that editing the
    // inches does not report the feet again.
    expect([feet.text, inches.text, onFeetChanged.mock.calls.length]).toEqual(['05', '5', 1]);
  });
});

describe('WeightField', () => {
  it('rewrites the text on a unit switch and reports the stored weight itself with the new unit', async () => {
    const user = userEvent.setup();
    const reports: [number | undefined, string][] = [];
    render(
      inAppFrame(
        <WeightField
          weight={70}
          displayFormat="kg"
          onChanged={(weight, format) => reports.push([weight?.inUnit('kg'), format])}
        />,
      ),
    );
    const field = screen.getByRole('textbox', { name: 'Input Weight' }) as HTMLInputElement;
    expect(field.value).toBe('70.0');
    await user.click(screen.getByRole('tab', { name: 'lb' }));
    // 70 kg is 154.32 lb, shown with one decimal.
    expect(field.value).toBe('154.3');
    await user.click(screen.getByRole('tab', { name: 'kg' }));
    expect(field.value).toBe('70.0');
    // 70 kg exactly each time, not the 69.99 kg that 154.3 lb reads back as.
    expect(reports).toEqual([
      [70, 'lb'],
      [70, 'kg'],
    ]);
    await user.click(screen.getByRole('tab', { name: 'lb' }));
    fireEvent.change(field, { target: { value: '160' } });
    // Two earlier switches, this third one and the typed text make four reports.
    expect(reports).toHaveLength(4);
    // 160 × 0.45359 is about 72.575 kg, which lies within the half hundredth this precision
    // allows.
    expect(reports[3]?.[0]).toBeCloseTo(72.57, 2);
    expect(reports[3]?.[1]).toBe('lb');
  });

  // Two separate reasons for silence: the first field has no weight to report, the second has one
  // but is told not to report switches.
  it.each([
    ['an empty field', undefined, true],
    ['the older profile editor’s field', 70, false],
  ])(
    'reports no unit switch of %s, and the next edit with the new unit',
    async (_, weight, reportsUnitSwitch) => {
      const user = userEvent.setup();
      const onChanged = vi.fn();
      render(
        inAppFrame(
          <WeightField
            weight={weight}
            displayFormat="kg"
            onChanged={onChanged}
            reportsUnitSwitch={reportsUnitSwitch}
          />,
        ),
      );
      await user.click(screen.getByRole('tab', { name: 'lb' }));
      expect(onChanged).not.toHaveBeenCalled();
      fireEvent.change(screen.getByRole('textbox', { name: 'Input Weight' }), { target: { value: '160' } });
      // Although the switch itself was silent, the field must have taken on the new unit for the
      // next edit.
      expect(onChanged.mock.lastCall?.[1]).toBe('lb');
    },
  );

  // A typed 0 is a weight of zero, whereas empty text is no weight. 662 lb is 300.28 kg and is not
  // cut back to 300.
  it.each([
    ['300', 'kg', 300],
    ['300.1', 'kg', 300.1],
    ['0', 'kg', 0],
    ['662', 'lb', 300.28],
    ['', 'kg', undefined],
  ] as const)('reads %s %s as %s kg, as typed', (text, format, kg) => {
    const weight = weightFromText(text, format);
    if (kg === undefined) expect(weight).toBeUndefined();
    else expect(weight?.inUnit('kg')).toBeCloseTo(kg, 1);
  });

  it('reads a typed weight in its unit, and reports nothing for a switch of an empty field', async () => {
    // 154.3 lb is read as 69.99 kg, so the value is in kilograms although the text was in pounds.
    expect(weightFromText('154.3', 'lb')?.value).toBeCloseTo(69.99, 2);
    expect(weightFromText('1.2.3', 'kg')).toBeUndefined();
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(inAppFrame(<WeightField displayFormat="kg" onChanged={onChanged} />));
    await user.click(screen.getByRole('tab', { name: 'lb' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DateOfBirthField', () => {
  it('opens the picker on 1 January 2000 and reports the day confirmed; a cancel changes nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // Months count from 0, so the fixed today is 15 June 2025 and the limit does not depend on the
    // day the test runs.
    render(inAppFrame(<DateOfBirthField onChanged={onChanged} now={() => new Date(2025, 5, 15)} />));
    await user.click(screen.getByRole('button', { name: 'Date of Birth' }));
    // The last pickable day is 13 years back: the day after it cannot be chosen.
    expect(screen.getByText('January 2000')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Select year' }));
    await user.click(screen.getByRole('button', { name: '2012' }));
    // Choosing the year leaves the picker in January, so five steps lead to June.
    for (let month = 0; month < 5; month += 1)
      await user.click(screen.getByRole('button', { name: 'Next month' }));
    // 15 June 2012 is exactly 13 years back and can still be chosen; the next day is disabled.
    expect(
      [/June 15, 2012/, /June 16, 2012/].map(
        (name) => (screen.getByRole('button', { name }) as HTMLButtonElement).disabled,
      ),
    ).toEqual([false, true]);
    // The following months lie wholly past the limit, so the picker must not move on to them.
    expect((screen.getByRole('button', { name: 'Next month' }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Date of Birth' }));
    // Confirming without picking a day reports the one the picker opens on. It being in 2000 also
    // shows that the cancelled browsing to 2012 was not kept.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2000, 0, 1));
    expect(screen.getByRole('button', { name: '1 Jan 2000' })).toBeTruthy();
  });
});

describe('the date-of-birth limit', () => {
  // Thirteen years before 29 February 2024 there is no such day, so the limit is 28 February 2011
  // instead of rolling over to 1 March. The time of day is kept.
  it.each([
    [new Date(2025, 5, 15, 10), new Date(2012, 5, 15, 10)],
    [new Date(2024, 1, 29, 10), new Date(2011, 1, 28, 10)],
  ])('on %s is %s', (now, latest) => {
    expect(latestBirthDate(now)).toEqual(latest);
  });
});

describe('toggles', () => {
  it('reports an index only when it differs from the last one reported', async () => {
    const user = userEvent.setup();
    const onToggle = vi.fn();
    render(
      inAppFrame(
        <FieldWithToggleButton label="Unit" options={['a', 'b']} selectedIndex={0} onToggle={onToggle} />,
      ),
    );
    // Index 0 is already selected, so this click must stay silent, as must the second click on b
    // below.
    await user.click(screen.getByRole('tab', { name: 'a' }));
    await user.click(screen.getByRole('tab', { name: 'b' }));
    await user.click(screen.getByRole('tab', { name: 'b' }));
    expect(onToggle.mock.calls).toEqual([[1]]);
  });

  it('does not move the selection when its owner passes another index', () => {
    const props = {
      labels: ['x', 'y'],
      onChanged: () => {},
      minSegmentWidth: 48,
      cornerRadius: 8,
      segmentSidePadding: 5,
      outerPadding: 2,
    };
    const view = render(inAppFrame(<KelvraToggleButton {...props} selectedIndex={0} />));
    // The same component instance gets the new index, so this checks that the index passed in
    // serves as a starting value only.
    view.rerender(inAppFrame(<KelvraToggleButton {...props} selectedIndex={1} />));
    expect(screen.getByRole('tab', { name: 'x' }).getAttribute('aria-selected')).toBe('true');
  });
});
