import { buildSetting } from '#/config/build-setting';
import { EnvironmentConfig } from '#/config/environment-config';
import { LocaleInfo } from '#/l10n/locale-info';
import { AppPreference } from '#/services/preference/app-preference';

/**
 * The maker's document host of a build environment. The app is built for production only, so every
 * environment name, the production one and the current one, leads to the one documents host.
 */
function documentsHost(_environment: string): string {
  return buildSetting('VITE_DOCUMENTS_HOST', import.meta.env.VITE_DOCUMENTS_HOST);
}

const productionEnvironment = 'prod';

/** The operation manual and help pages of one chair. */
export class SupportConfig {
  /** The support record of a chair that has no pages yet. */
  static readonly empty = new SupportConfig(
    () => '',
    () => '',
    false,
  );

  constructor(
    readonly operationManualUrl: () => string,
    readonly faqUrl: () => string,
    readonly isSupported: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The usual support pages of a chair, in the app language's version (Traditional Chinese, other
   * Chinese, or English for every other language). The manual always comes from the production host;
   * the help pages come from the current build's host and use `faqSlug` when given.
   */
  static standard(slug: string, faqSlug?: string): SupportConfig {
    return new SupportConfig(
      () => {
        const file = LocaleInfo.select('en.pdf', { zh: 'sc.pdf', tc: 'tc.pdf' });
        return `https://${documentsHost(productionEnvironment)}/app/${slug}/op/${file}`;
      },
      () => {
        const type = LocaleInfo.select('en', { zh: 'sc', tc: 'tc' });
        const host = documentsHost(EnvironmentConfig.currentBuild);
        const region = AppPreference.instance.region;
        return `https://${host}/app/${faqSlug ?? slug}/html/index.html?type=${type}&region=${region}`;
      },
      true,
    );
  }
}
