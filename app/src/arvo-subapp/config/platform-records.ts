import { ProductLineRegistry, platformChairTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { LazyModule } from '#/route/lazy-page';
import '../subapp/norvik2/config/norvik2-asset-registration';
import '../subapp/sarvo5/config/sarvo5-asset-registration';
import { platformSupportConfigs } from './platform-support-configs';

export type PlatformRecords = typeof import('./product-configs');

/**
 * The platform chairs' product configurations (`ProductConfigs` with the lines' full records), in a
 * chunk of their own: the chair opener fetches it before a chair connects, a platform chair's tile as
 * it shows. The app's first pages need only the advertising names and help pages, answered below.
 */
export const platformRecords = new LazyModule<PlatformRecords>(
  'PlatformRecords',
  () => import('./product-configs'),
);

// The shared product catalogue reads the chairs' advertising names and help pages from here, so it
// never has to import the configurations: the records' own once they are in, the basic ones before.
for (const type of platformChairTypes) {
  ProductLineRegistry.provideSearchNames(
    type,
    () => platformRecords.value?.ProductConfigs.of(type).searchNames ?? ProductType.configSearchNames(type),
  );
}
for (const type of ['norvik2', 'norvik2s'] as const) {
  ProductLineRegistry.provideHelpPage(type, () =>
    (platformRecords.value?.ProductConfigs.of(type).supportConfig ?? platformSupportConfigs[type]).faqUrl(),
  );
}
