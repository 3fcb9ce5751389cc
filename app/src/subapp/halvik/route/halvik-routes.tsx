/*
 * Builds the scale's nested route table and registers it for the app. `halvikRoutes` starts a
 * builder at the root's name; each build method gathers its child routes in a builder with a
 * longer name prefix and then adds its own entry with them. The settings subtree is built twice,
 * below the weighing page and below the summary. Pages come from one lazily loaded chunk, except
 * those a caller hands over ready built. The shell around them shares the last opened product with
 * every page.
 */
import { withContext } from '@kelvra/core';
import { isValidElement, type ReactNode } from 'react';
import { ProductInfo } from '#/model/product-info';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen, lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withChecked } from '#/route/modules/route-pages';
import { productRoute } from '#/route/product-shell';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { getLogger } from '#/utils/logger';
import { useFirstRegisteredProduct } from '../../shared/shell/first-registered-product';
import { halvikPageChunk } from './halvik-page-chunk';

export { type HalvikLaunchSources, launchHalvikApp } from './launch-halvik-app';

import './halvik-route-nodes';

const logger = getLogger('HalvikRoutes');

const weighingPage = lazyPage(halvikPageChunk, (pages) => <pages.HalvikWeightScalePage />);

/**
 * A page the caller built and handed over as the extra (the result summary, the guides). After a
 * reload the extra is gone: the weighing page stands in rather than a page that cannot be shown.
 */
function callerBuilt(pageName: string): PageBuilder {
  return (page) => {
    // An extra of another kind, such as a product or a plain string, is no element either and also
    // leads to the weighing page.
    if (isValidElement(page.extra)) return page.extra as ReactNode;
    logger.info(withContext('A caller-built page was opened without its page', { page: pageName }));
    return weighingPage(page);
  };
}

/**
 * Each string is a path segment and so becomes part of a route name: `bmiGuide` below the weighing
 * page's settings gives `devicesHalvikWeightScaleSettingsBodyGuideBmiGuide`. A string changed here
 * without its route node leaves the node's name with no entry.
 */
const guides = [
  'bmiGuide',
  'bodyFatGuide',
  'hydrationGuide',
  'muscleMassGuide',
  'boneMassGuide',
  'bmrGuide',
  'amrGuide',
];

/** The scale's table; the tutorial, setting and guide steps take their path from the caller. */
export class HalvikRouteBuilder extends AppRouteBuilder {
  /**
   * A fresh builder whose names start with this one's prefix plus the path: from `devicesHalvik`,
   * the weighing page's child builder starts at `devicesHalvikWeightScale`. Its routes belong to
   * no table until they are passed to `add` as children.
   */
  private child(path: string): HalvikRouteBuilder {
    return new HalvikRouteBuilder(this.buildName(path));
  }

  private get scale() {
    return AppRoute.devices.halvik.weightScale;
  }

  buildPairingRoute(): this {
    return this.add(
      AppRoute.devices.halvik.pairing.cleanPath,
      lazyPage(halvikPageChunk, (pages) => <pages.HalvikPairingPage />),
    );
  }

  buildPhysicalDetailsRoute(): this {
    return this.add(
      AppRoute.devices.halvik.physicalDetails.cleanPath,
      lazyPage(halvikPageChunk, (pages) => <pages.PhysicalDetailsPage />),
    );
  }

  buildWeightScaleRoute(): this {
    const path = this.scale.cleanPath;
    const children = this.child(path)
      .buildTutorialRoute(this.scale.tutorial.cleanPath)
      .buildResultSummaryRoute()
      .buildSettingRoute(this.scale.setting.cleanPath).routes;
    return this.add(path, weighingPage, children);
  }

  buildTutorialRoute(path: string): this {
    return this.add(
      path,
      lazyPage(halvikPageChunk, (pages) => <pages.HalvikTutorialPage />),
    );
  }

  buildResultSummaryRoute(): this {
    const node = this.scale.resultSummary;
    const children = this.child(node.cleanPath)
      .buildSettingRoute(node.setting.cleanPath)
      .buildGoalRecordRoute().routes;
    return this.add(node.cleanPath, callerBuilt('HalvikSummaryPage'), children);
  }

  buildSettingRoute(path: string): this {
    // The tutorial's segment comes from the weighing page's settings node even when these settings
    // are built below the summary. Only the segment is taken from it; the child builder's prefix
    // keeps the two full names apart.
    const children = this.child(path)
      .buildTutorialRoute(this.scale.setting.tutorial.cleanPath)
      .buildBodyGuideRoute().routes;
    return this.add(
      path,
      lazyPage(halvikPageChunk, (pages) => <pages.HalvikSettingPage />),
      children,
    );
  }

  /** The guide page names its guides below weightScale/settings/bodyGuide wherever it is shown. */
  buildBodyGuideRoute(): this {
    const node = this.scale.setting.bodyGuide;
    const builder = this.child(node.cleanPath);
    for (const guide of guides) builder.add(guide, callerBuilt(guide));
    return this.add(
      node.cleanPath,
      lazyPage(halvikPageChunk, (pages) => <pages.BodyCompositionGuidePage route={node} />),
      builder.routes,
    );
  }

  buildGoalRecordRoute(): this {
    const node = this.scale.resultSummary.goalRecord;
    const detail = node.goalRecordDetail;
    // Goes from the inside out, since a route's children are handed to `add` with it: first the
    // goal setting, then the detail page holding it, then the record list. The two `child` calls
    // give the goal setting the full prefix of both pages above it.
    const goalSetting = this.child(node.cleanPath)
      .child(detail.cleanPath)
      .add(
        detail.goalSetting.cleanPath,
        lazyPage(halvikPageChunk, (pages) => <pages.WeightGoalSettingPage />),
      ).routes;
    // The check is by class, so a plain object with the same fields does not pass as the record.
    const details = this.child(node.cleanPath).add(
      detail.cleanPath,
      withChecked(
        (extra): extra is UserWeightGoal => extra instanceof UserWeightGoal,
        'UserWeightGoal',
        (record, page) =>
          lazyPage(halvikPageChunk, (pages) => (
            <pages.WeightGoalRecordDetailPage record={record} goalSettingRoute={detail.goalSetting.name} />
          ))(page),
      ),
      goalSetting,
    ).routes;
    return this.add(
      node.cleanPath,
      lazyPage(halvikPageChunk, (pages) => <pages.WeightGoalRecordPage route={node} />),
      details,
    );
  }
}

/** The scale's root, falling back to the first registered scale of the product list when opened without one. */
function HalvikShell({ opened, children }: { readonly opened?: ProductInfo; readonly children: ReactNode }) {
  // Runs even when `opened` is set, because a hook may not be called conditionally.
  const firstRegistered = useFirstRegisteredProduct('halvik');
  return (
    <LazyScreen
      module={halvikPageChunk}
      render={(p) => (
        <p.HalvikSubApp product={opened} firstRegistered={firstRegistered}>
          {children}
        </p.HalvikSubApp>
      )}
    />
  );
}

/** The scale's route: no task, no redirect; every page inside the scale's root. */
export function halvikRoutes(): RouteEntry {
  const halvik = AppRoute.devices.halvik;
  // Lives as long as the table that this call builds: `onNavigate` writes it and the shell reads
  // it. A second call would get a variable of its own.
  let opened: ProductInfo | undefined;
  return productRoute({
    node: halvik,
    routes: new HalvikRouteBuilder(halvik.name)
      .buildPairingRoute()
      .buildPhysicalDetailsRoute()
      .buildWeightScaleRoute().routes,
    logged: false,
    // Reads `opened` when the shell is built, not when the table is, so a product set by a later
    // navigation still reaches it.
    shell: (navigator) => <HalvikShell opened={opened}>{navigator}</HalvikShell>,
    // Extras of another kind, such as a guide page or a goal record, leave the product of an
    // earlier navigation in place.
    onNavigate: (state) => {
      if (state.extra instanceof ProductInfo) opened = state.extra;
    },
  });
}

// Runs when the module is loaded. It hands over the function itself, so this line builds no table
// yet.
ProductRouteRegistry.registerRoot(AppRoute.devices.halvik.name, halvikRoutes);
