import { buildSetting } from '#/config/build-setting';
import { LocaleInfo } from '#/l10n/locale-info';

/** The scale's operation manual, a PDF on the maker's document host in the language of the app's texts. */
export const HalvikSupportUrl = {
  get operationManual(): string {
    const host = buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
    const language = LocaleInfo.select('en', { zh: 'sc', tc: 'tc' });
    return `https://${host}/app/kelvrawellbeingapp/op/halvik/${language}.pdf`;
  },
} as const;
