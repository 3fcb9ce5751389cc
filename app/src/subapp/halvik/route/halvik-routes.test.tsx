/*
 * Builds the scale's route table and checks it against the names that `AppRoute` gives, then
 * checks which page a launch opens. `walk` flattens the nested entries into a map by name, and
 * both table tests read that one map. The page builders are called directly with a hand-made page,
 * and the launch gets its own `goNamed`, so no real navigation takes place.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import { capitalize } from '#/route/base-route';
import type { RouteEntry } from '#/route/route-entry';
import { halvikPageChunk } from './halvik-page-chunk';
import { halvikRoutes, launchHalvikApp } from './halvik-routes';

/**
 * The records differ only in the uuid; in the launch cases an empty one stands for an unpaired
 * scale.
 */
function scale(uuid: string) {
  return new ProductInfo({
    productSN: 'HV1',
    productType: 'halvik',
    uuid,
    blueToothCDCSN: '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/**
 * Rebuilds each expected name from the paths leading to the entry: `halvik` and `pairing` must
 * give `devicesHalvikPairing`. A wrong prefix in a nested builder fails at the first entry that
 * carries it.
 */
function walk(entries: readonly RouteEntry[], segments: string[], out: Map<string, RouteEntry>) {
  for (const entry of entries) {
    const own = [...segments, entry.path];
    expect(entry.name).toBe(`devices${own.map(capitalize).join('')}`);
    out.set(entry.name, entry);
    walk(entry.routes, own, out);
  }
  return out;
}

describe('the Halvik route table', () => {
  const byName = walk(halvikRoutes().routes, ['halvik'], new Map());

  it('builds the settings and guides under both parents', () => {
    const h = AppRoute.devices.halvik;
    expect(h.weightScale.setting.bodyGuide.name).toBe('devicesHalvikWeightScaleSettingsBodyGuide');
    for (const name of [
      h.weightScale.resultSummary.goalRecord.goalRecordDetail.goalSetting.name,
      h.weightScale.setting.bodyGuide.bmiGuide.name,
      h.weightScale.resultSummary.setting.bodyGuide.amrGuide.name,
      h.weightScale.resultSummary.setting.tutorial.name,
      h.physicalDetails.name,
    ])
      expect(byName.has(name), name).toBe(true);
    // The sum is 28. The map holds one entry per name, so two routes sharing a name would lower
    // the count as well.
    expect(byName.size).toBe(3 + 1 + 1 + (1 + 1 + 1 + 7) + (1 + 1 + 1) + (1 + 1 + 1 + 7));
  });

  it('shows a handed-over page, and the weighing page when a reload lost it', () => {
    const summary = byName.get(AppRoute.devices.halvik.weightScale.resultSummary.name)!;
    const page = { id: 'p', name: summary.name, location: '', fullPath: '', extra: <p>summary</p> };
    const view = render(summary.builder(page));
    expect(screen.getByText('summary')).toBeVisible();
    view.unmount();
    // After a reload the weighing page, from the scale's own chunk, stands in.
    const lost = summary.builder({ ...page, extra: undefined }) as ReactElement<{ module: unknown }>;
    // Reads the element's props without rendering it, so the chunk need not be loaded.
    expect(lost.props.module).toBe(halvikPageChunk);
  });
});

describe('launchHalvikApp', () => {
  it.each([
    ['', true, 'devicesHalvikPairing'],
    ['device-1', false, 'devicesHalvikPhysicalDetails'],
    ['device-1', true, 'devicesHalvikWeightScale'],
  ])('a scale with device id "%s" and complete details %s opens %s', (uuid, complete, target) => {
    const goNamed = vi.fn();
    const registered = scale(uuid);
    // The launch is given an unpaired scale while the list may hold a paired one, so the last two
    // cases pass only if the list's record decides.
    launchHalvikApp(scale(''), {
      products: { getProduct: () => registered, getTypedProducts: () => [registered] },
      isPhysicalDetailsComplete: () => complete,
      goNamed,
    });
    expect(goNamed).toHaveBeenCalledWith(target, registered);
  });
});
