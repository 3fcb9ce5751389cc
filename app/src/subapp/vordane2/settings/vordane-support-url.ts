import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';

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
} as const;
