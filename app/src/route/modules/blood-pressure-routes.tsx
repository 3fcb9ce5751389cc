import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppRouteBuilder } from '../app-route-builder';
import { LazyScreen, lazyPage } from '../lazy-page';
import { HistoryArgs, type HistoryMeasurementType } from '../route-args/health-route-args';
import type { PageBuilder } from '../route-entry';
import { BloodPressureDetailRoute } from './blood-pressure-route-nodes';
import { pimloPageChunk, wellBeingPageChunk } from './page-chunks';
import { withArgs, withChecked } from './route-pages';

/** The monitor's detail page: of one reading when given one, of the latest otherwise. */
const pimloDetailPage: PageBuilder = withChecked(
  (extra): extra is BloodPressureMeasurement | undefined =>
    extra === undefined || extra instanceof BloodPressureMeasurement,
  'BloodPressureMeasurement or nothing',
  (measurement) => (
    <LazyScreen
      module={pimloPageChunk}
      render={(pages) => <pages.PimloDetailPage measurement={measurement} />}
    />
  ),
);

const pimloSettingPage: PageBuilder = lazyPage(pimloPageChunk, (pages) => <pages.PimloSettingPage />);
const pimloTutorialPage: PageBuilder = lazyPage(pimloPageChunk, (pages) => <pages.PimloTutorial />);
const bloodPressureInfoPage: PageBuilder = lazyPage(pimloPageChunk, (pages) => (
  <pages.BloodPressureInfoPage />
));

/** The history page of one kind of measurement, shared with the pulse tool's summary. */
export const historyPage: PageBuilder = withArgs(HistoryArgs, 'HistoryArgs', (args) => (
  <LazyScreen
    module={wellBeingPageChunk}
    render={(pages) => (
      <pages.HistoryPage args={args as HistoryArgs<HistoryMeasurementType, TensionMeasurement>} />
    )}
  />
));

export const unitSettingPage: PageBuilder = lazyPage(wellBeingPageChunk, (pages) => (
  <pages.UnitSettingPage />
));

/**
 * The blood-pressure detail subtree, built under the well-being tab and under the monitor's product
 * routes. Its names keep the prefix as given ("wellBeing", "devicesPimlo"), while its paths carry no
 * product word, so both copies sit at ".../detail".
 */
export class BloodPressureRouteBuilder extends AppRouteBuilder {
  readonly detail = new BloodPressureDetailRoute('detail');

  constructor(prefix: string) {
    super(prefix, { keepSlashes: true });
  }

  /** The node's own path would be "/detail", as it has no parent: every "/" is removed. */
  buildDetailRoute(): this {
    const path = this.detail.path.replaceAll('/', '');
    const children = new BloodPressureRouteBuilder(this.buildName(path))
      .buildSettingRoute()
      .buildTutorialRoute();
    return this.add(path, pimloDetailPage, children.routes);
  }

  buildSettingRoute(): this {
    const path = this.detail.setting.path;
    const children = new BloodPressureRouteBuilder(this.buildName(path))
      .buildBloodPressureInfoRoute()
      .buildSettingTutorialRoute();
    return this.add(path, pimloSettingPage, children.routes);
  }

  buildTutorialRoute(): this {
    return this.add(this.detail.tutorial.path, pimloTutorialPage);
  }

  buildBloodPressureInfoRoute(): this {
    return this.add(this.detail.setting.bloodPressureInfo.path, bloodPressureInfoPage);
  }

  buildSettingTutorialRoute(): this {
    return this.add(this.detail.setting.tutorial.path, pimloTutorialPage);
  }
}
