/*
 * Checks the hub's view models and the helpers bodyMassIndex and bodyValueText without rendering
 * anything. Records come from a fake user source, either cached before the model is made or sent
 * later as an event. A model starts asynchronously but handles an event at once, so the tests
 * settle after construction and then check straight after each send. Most of them also watch when
 * listeners are told, since the widgets redraw on that.
 */
import { ChangeNotifier, ConsoleOutput, Err } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { UserPreference } from '#/model/user-preference';
import { setLogOutput } from '#/utils/logger';
import {
  BodyCompositionViewModel,
  bodyMassIndex,
  bodyValueText,
  EditBodyCompositionViewModel,
  StressScoreViewModel,
  WellnessHubCoreMetricCardViewModel,
} from './hub-view-models';
import { FakeHubUsers } from './wellness-hub-test-fixture';

class Users extends FakeHubUsers {
  /**
   * Builds a new record on each call, so sending the same fields twice gives equal but distinct
   * objects, and a model must compare values to see that nothing changed.
   */
  send(fields: ConstructorParameters<typeof UserPreference>[0]) {
    this.events.next({ preference: new UserPreference(fields) });
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so lookups and saves on already
 * resolved promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('body composition', () => {
  // 70 kg at 1.75 m is 70 / 3.0625 = 22.86, shown as 22.9. The second row is nearly the same body
  // in pounds and feet; 5.74 is decimal feet, not 5 feet 7.4 inches.
  it.each([
    [70, 'kg', 175, 'cm', '22.9'],
    [154.32, 'lb', 5.74, 'ft', '22.9'],
  ] as const)('%d %s and %d %s give a BMI of %s', (weight, weightUnit, height, heightUnit, bmi) => {
    expect(bodyMassIndex(weight, weightUnit, height, heightUnit)?.toFixed(1)).toBe(bmi);
  });

  // Zero counts as no value, a whole number loses its decimal, and 170.25, exactly midway, goes up
  // to 170.3.
  it.each([
    [0, '-'],
    [170, '170'],
    [170.25, '170.3'],
    [5.5, '5.5'],
  ])('shows %d as %s', (value, text) => expect(bodyValueText(value)).toBe(text));

  it('shows dashes without a record, then the record’s values, and ignores an unchanged event', async () => {
    const users = new Users();
    const model = new BodyCompositionViewModel(users);
    await settle();
    expect([model.height, model.weight, model.bmi]).toEqual(['-', '-', '-']);
    // A height of zero cannot be divided by, so there is no index, though the weight still shows.
    users.send({ height: 0, weight: 70 });
    expect([model.weight, model.bmi]).toEqual(['70', '-']);
    // A weight of zero does give an index, 0 / 3.0625, so the text is 0.0: the dash stands for a
    // missing index, not for a zero one.
    users.send({ height: 175, weight: 0 });
    expect(model.bmi).toBe('0.0');
    // Added only now, so the earlier changes are not counted and the repeated record is the one
    // event it could report.
    const listener = vi.fn();
    model.addListener(listener);
    users.send({ height: 175, weight: 0 });
    expect(listener).not.toHaveBeenCalled();
    model.dispose();
  });

  it.each([
    // a record, whether the index is logged
    [{ height: 0, weight: 70 }, false],
    [{ height: 175, weight: 0 }, true],
    [{ height: 175, weight: 70 }, true],
  ])('logs its recomputed index for %o only where there is one: %s', async (fields, logged) => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const users = new Users();
    const model = new BodyCompositionViewModel(users);
    await settle();
    // Drops what construction logged. The array is emptied in place because the log output above
    // writes into this same array.
    lines.length = 0;
    users.send(fields);
    expect(lines.some((line) => line.includes('Body-mass index recomputed'))).toBe(logged);
    // Health values stay out of the log.
    expect(lines.filter((line) => /\b(70|175)\b/.test(line))).toEqual([]);
    model.dispose();
  });
});

// The log output is shared by the whole module, so it is put back after each test, even one that
// failed halfway.
afterEach(() => setLogOutput(new ConsoleOutput()));

describe('EditBodyCompositionViewModel', () => {
  it('writes a save into the edited record itself, so after a failed save an edit is compared with the values saved', async () => {
    const users = new Users(new UserPreference({ height: 170, weight: 70 }));
    const tried: UserPreference[] = [];
    users.updateUserPreference = async (record) => {
      // A copy through JSON, because the model writes into the record it edits; a kept reference
      // would show later edits instead of the values sent.
      tried.push(UserPreference.fromJson(record.toJson()));
      // Failure comes back as a result and is not thrown, the same shape the page checks with
      // result.kind.
      return new Err(new Error('offline')) as never;
    };
    const model = new EditBodyCompositionViewModel(users, (action) => void action());
    await settle();
    model.updateWeight('80');
    model.saveBodyComposition();
    await settle();
    expect(tried.map((record) => record.weight)).toEqual([80]);
    // The flag stays up after the failure, so the Save button remains enabled for another try.
    expect(model.hasChanges).toBe(true);
    // Typed back to the weight before the edit: that differs from the record as last saved.
    model.updateWeight('70');
    expect(model.hasChanges).toBe(true);
    model.updateWeight('80');
    expect(model.hasChanges).toBe(false);
    model.dispose();
  });

  it('converts the weight to lb and back to kg, and saves only a changed record', async () => {
    const users = new Users();
    users.cached = new UserPreference({ height: 170, weight: 70 });
    // Runs the action at once in place of the page's loader, and counts whether the model asked
    // for a save at all.
    const save = vi.fn((action: () => Promise<unknown>) => void action());
    const model = new EditBodyCompositionViewModel(users, save);
    await settle();
    expect([model.heightField.text, model.weightField.text]).toEqual(['170', '70']);

    model.selectWeightUnit(0);
    // 70 × 2.20462 is 154.3234. The field shows one decimal while the working value keeps the
    // rest.
    expect(model.weightField.text).toBe('154.3');
    expect(model.values.weight).toBeCloseTo(154.3234, 6);
    expect(model.hasChanges).toBe(true);
    // Choosing the current unit again must do nothing; a second conversion would make the weight
    // about 340.
    model.selectWeightUnit(0);
    expect(model.values.weightUnit).toBe('lb');
    // Converts back from the full value and lands on 70, which clears the flag. Starting from the
    // displayed 154.3 would give about 69.99 and leave a change behind.
    model.selectWeightUnit(1);
    expect(model.weightField.text).toBe('70');
    expect(model.hasChanges).toBe(false);

    // An emptied field keeps the last valid height, so the record is unchanged and the save below
    // never reaches the callback.
    model.updateHeight('');
    expect(model.values.height).toBe(170);
    model.saveBodyComposition();
    expect(save).not.toHaveBeenCalled();
    model.updateHeight('172.5');
    expect(model.hasChanges).toBe(true);
    model.saveBodyComposition();
    await settle();
    expect(users.saved.map((record) => [record.height, record.weight])).toEqual([[172.5, 70]]);
    model.dispose();
  });

  it.each([
    // Saved elsewhere: the record holds what was typed; it becomes the base, and nothing else happens.
    ['equal to the working values', { height: 170, weight: 72 }, [72, true, []]],
    ['with other values', { height: 180, weight: 80 }, [80, true, [true]]],
  ] as const)(
    'a record that arrives under an edit, %s, leaves hasChanges as it was',
    async (_, fields, expected) => {
      // Each row starts from 70 with 72 typed. A record that also holds 72 passes silently; one
      // with 80 replaces the typed value and notifies once, with the flag still up.
      const users = new Users();
      users.cached = new UserPreference({ height: 170, weight: 70 });
      const model = new EditBodyCompositionViewModel(users, vi.fn());
      await settle();
      model.updateWeight('72');
      expect(model.hasChanges).toBe(true);
      const seen: boolean[] = [];
      // Stores the flag at each notification, so the list shows both how often listeners were told
      // and what they saw.
      model.addListener(() => seen.push(model.hasChanges));
      users.send(fields);
      expect([model.values.weight, model.hasChanges, seen]).toEqual(expected);
      model.dispose();
    },
  );

  it.each([
    ['updateWeight', 'weight'],
    ['updateHeight', 'height'],
  ] as const)('%s with a text that is no number changes nothing and tells no one', async (update, field) => {
    const users = new Users();
    users.cached = new UserPreference({ height: 170, weight: 70 });
    const model = new EditBodyCompositionViewModel(users, vi.fn());
    await settle();
    const seen: number[] = [];
    model.addListener(() => seen.push(model.values[field]));
    // A lone point is what the field holds on the way to typing ".5", so it must not disturb the
    // last valid value.
    model[update]('.');
    model[update]('');
    expect(seen).toEqual([]);
    // Shows that the listener does work, which gives the empty list above its meaning.
    model[update]('7');
    expect(seen).toEqual([7]);
    model.dispose();
  });

  it.each([
    // 72 kg is 158.73263999999998 lb: the number itself, not one rounded to fewer digits.
    ['weight', 72, 0, 72 * 2.20462, '158.7'],
    ['height', 175, 0, 175 * 0.0328084, '5.7'],
  ] as const)(
    'a unit change keeps the converted %s at full precision',
    async (field, value, unit, converted, text) => {
      const users = new Users();
      // The computed key comes last and overrides the default height or weight of the same name.
      users.cached = new UserPreference({ height: 170, weight: 70, [field]: value });
      const model = new EditBodyCompositionViewModel(users, vi.fn());
      await settle();
      if (field === 'weight') model.selectWeightUnit(unit);
      else model.selectHeightUnit(unit);
      // Compared with toBe, not toBeCloseTo: the model has to store the exact product, and only
      // the field's text is shortened.
      expect(model.values[field]).toBe(converted);
      expect(model[`${field}Field`].text).toBe(text);
      expect(model.hasChanges).toBe(true);
      model.dispose();
    },
  );
});

describe('hub cards', () => {
  it.each([
    [[], [true, false, false, false, true, true]],
    [['halvik'], [false, false, false, false, true, false]],
    [
      ['solvey', 'pimlo'],
      [true, true, true, true, true, false],
    ],
  ] as [ProductType[], boolean[]][])('%j offer their cards', (types, expected) => {
    // A notifier with a plain productTypes property is all the model needs from the product list.
    const products = Object.assign(new ChangeNotifier(), { productTypes: types });
    const model = new WellnessHubCoreMetricCardViewModel(products);
    expect([
      model.hasActionCard,
      model.hasStressScoreCard,
      model.hasSleepScoreCard,
      model.hasBloodPressureCard,
      model.hasBodyCompositionCard,
      model.showDiscoverInstruction,
    ]).toEqual(expected);
    model.dispose();
  });

  it('notifies only when one of the five card flags changes, not for the invitation alone', () => {
    const products = Object.assign(new ChangeNotifier(), { productTypes: ['solvey'] as ProductType[] });
    const model = new WellnessHubCoreMetricCardViewModel(products);
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.showDiscoverInstruction));
    // One more chair, or none: the list's invitation follows; the flags stay, or change.
    products.productTypes = ['solvey', 'solvey'];
    // Called without a list, the model reads the source. A second chair of the same type leaves
    // the flags as they are, so no one is told.
    model.onProductChanged();
    products.productTypes = [];
    // The list passed in wins over the source, which is already empty here, so the flags still
    // match one chair and nothing is sent.
    model.onProductChanged(['solvey']);
    expect(seen).toEqual([]);
    // Now the empty source is read: card flags change, and listeners are told once, with the
    // invitation already showing.
    model.onProductChanged();
    expect(seen).toEqual([true]);
    model.dispose();
  });

  it('prefers a camera measurement, then a chair’s check, then a pulse check', async () => {
    const source = <T>(answer: (types?: readonly ProductType[]) => T[]) =>
      Object.assign(new ChangeNotifier(), {
        getLatest: async (_: number, types?: readonly ProductType[]) => answer(types),
      });
    const rppg = source<never>(() => []);
    // Both tension lookups find something and the camera source finds nothing, so the result
    // depends only on whether the chair's check comes before the pulse check.
    const tension = source((types) => (types?.includes('ppg') ? [{ id: 1 }] : [{ id: 2 }]) as never[]);
    const model = new StressScoreViewModel(rppg as never, tension as never);
    await settle();
    expect(model.stressType).toBe('ecg');
    model.dispose();
  });
});
