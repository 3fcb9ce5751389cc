/*
 * Checks the two halves of the choice between the new wellness hub and the older page. The first
 * suite feeds product lists to the configuration merge and compares its flags. The second drives
 * the route's view model through decide, with stubbed preferences, products and availability, and
 * reads the outcome from its getter and its notifications. Timing matters there: the model already
 * makes decisions while it is constructed, so the set-up lets those finish before a test starts
 * its own.
 */
import { Completer } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import { WellnessConfigListExtension } from './wellness-hub-config';
import { WellnessHubRouteViewModel } from './wellness-hub-route-view-model';

describe('wellness hub configuration', () => {
  // The flags stand in the order of the array built in the test body. An empty product list is not
  // an OR over nothing: it gives true for some flags, while vordaneSmart2 alone gives false for
  // all six. For halvik with pimlo the second flag is false OR true, hence true.
  it.each([
    [[], [true, false, true, false, false, true]],
    [['halvik'], [false, false, true, false, false, true]],
    [['pimlo'], [false, true, true, false, false, true]],
    [['solvey'], [true, false, true, true, true, true]],
    [['vordaneSmart2'], [false, false, false, false, false, false]],
    [
      ['vordaneSmart2', 'solvey'],
      [true, false, true, true, true, true],
    ],
    [
      ['halvik', 'pimlo'],
      [false, true, true, false, false, true],
    ],
    [
      ['pimlo', 'pimlo'],
      [false, true, true, false, false, true],
    ],
  ] as [ProductType[], boolean[]][])('%j merges by OR per field', (types, expected) => {
    const merged = WellnessConfigListExtension.mergedWellnessConfig(types);
    expect([
      merged.hasActionCard,
      merged.hasBloodPressureCard,
      merged.hasBodyCompositionCard,
      merged.hasSleepScoreCard,
      merged.hasStressScoreCard,
      merged.isNewWellnessEnabled,
    ]).toEqual(expected);
  });
});

function record(enableNewWellnessHub: boolean): DevMenuPreference {
  const value = new DevMenuPreference();
  value.enableNewWellnessHub = enableNewWellnessHub;
  return value;
}

/**
 * Both start-up decisions get a record with the switch off, so they end with the page not shown
 * and leave the availability count at 0.
 */
async function setUp(types: ProductType[], available: () => Promise<boolean> | boolean) {
  const stream = new Subject<DevMenuPreference>();
  let asked = 0;
  const model = new WellnessHubRouteViewModel(
    { devMenuPreference: async () => record(false), devPreferStream: () => stream.asObservable() },
    {
      isNewWellnessHubAvailable: (() => {
        asked++;
        return available();
      }) as never,
    },
    { productTypes: types, addListener: () => {}, removeListener: () => {} },
    { devMenuPreference: async () => record(false) },
  );
  // Let the start-up decisions settle first.
  await new Promise((resolve) => setTimeout(resolve));
  return { model, stream, asked: () => asked };
}

describe('WellnessHubRouteViewModel', () => {
  it.each([
    ['switch off', [], false, false],
    ['no products, hub available', [], true, true],
    ['only a purifier', ['vordaneSmart2'], true, false],
    ['hub not available', ['solvey'], false, false],
  ] as [string, ProductType[], boolean, boolean][])('%s', async (_, types, available, shown) => {
    const { model } = await setUp(types, () => available);
    // The row's name doubles as input: the one called "switch off" is the one decided with the
    // switch off.
    await model.decide(record(_ !== 'switch off'));
    expect(model.showNewWellnessHub).toBe(shown);
  });

  it('asks for the availability only with the switch on', async () => {
    const { model, asked } = await setUp([], () => true);
    await model.decide(record(false));
    expect(asked()).toBe(0);
  });

  it.each([
    ['the earlier decision finishes last', [1, 0], true],
    ['the later decision finishes last', [0, 1], false],
  ] as [string, number[], boolean][])('%s: it sets the page, and both notify', async (_, order, shown) => {
    // The first decision started is told the hub is available, the second that it is not.
    const answers = [new Completer<boolean>(), new Completer<boolean>()];
    let asked = 0;
    // Answers are handed out in the order of asking, so the first decision below waits on
    // answers[0]. The start-up decisions take none, as their switch is off.
    const { model } = await setUp([], () => answers[asked++].promise);
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.showNewWellnessHub));
    // Both are started before either is answered, so they overlap.
    const decisions = [model.decide(record(true)), model.decide(record(true))];
    for (const index of order) {
      answers[index].complete(index === 0);
      await decisions[index];
    }
    expect(model.showNewWellnessHub).toBe(shown);
    // For the order 1, 0 the listener sees false, then true, and the page ends as true.
    expect(seen).toEqual(order.map((index) => index === 0));
  });

  it('notifies for a decision that leaves the page as it was', async () => {
    const { model } = await setUp([], () => true);
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.showNewWellnessHub));
    await model.decide(record(false));
    await model.decide(record(false));
    expect(seen).toEqual([false, false]);
  });
});
