import { buildSetting } from '#/config/build-setting';
import { EnvironmentConfig } from '#/config/environment-config';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductLineRegistry } from '#/model/product-line-registry';

function documentUrl(folder: string): string {
  const host = buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
  const file = LocaleInfo.select('en.pdf', { zh: 'sc.pdf', tc: 'tc.pdf' });
  return `https://${host}/app/Vordane2/${folder}/${file}`;
}

/** The purifier's documents, in the app language's file (Korean and French read the English one). */
export const VordaneSupportUrl = {
  get operationManual(): string {
    return documentUrl('op');
  },
  get faq(): string {
    return documentUrl('faq');
  },
  /** Where the purifier's sharing codes lead: the app's launch page on the China services host. */
  get arvoAppLaunchUrl(): string {
    return `https://${EnvironmentConfig.chinaBaseUrl}/launch_arvoapp`;
  },
} as const;

ProductLineRegistry.provideHelpPage('vordaneSmart2', () => VordaneSupportUrl.faq);
