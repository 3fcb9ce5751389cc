import { withContext } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import type { DialogPresenter } from '../dialogs/dialog-host';

const logger = getLogger('LanguageChangeNotice');

/** Whether the language notice is due: the stored locale differs and was stored before; stores the current one. */
export async function takeLanguageChange(
  preference: Pick<AppPreference, 'lastAppliedLocale' | 'setLastAppliedLocale'>,
  current: string,
): Promise<boolean> {
  const stored = preference.lastAppliedLocale;
  if (stored === current) return false;
  try {
    await preference.setLastAppliedLocale(current);
  } catch (error) {
    logger.warning(withContext('The shown language could not be stored', { error: String(error) }));
  }
  return stored !== '';
}

interface LanguageCheck {
  readonly locale: string;
  readonly changed: Promise<boolean>;
  /** The notice for this language has been shown. */
  told: boolean;
}

/** Takes no space: tells the user once, by a snack bar, that the app's language changed since it was last shown. */
export function LanguageChangeNotice({
  preference,
  locale,
  dialogs,
}: {
  readonly preference: Pick<AppPreference, 'lastAppliedLocale' | 'setLastAppliedLocale'>;
  /** The text form of the locale the app is shown in ("en", "zh_Hant_HK"). */
  readonly locale: string;
  readonly dialogs: Pick<DialogPresenter, 'showSnackBar'>;
}) {
  const texts = useAppLocalizations();
  // The check of the language last shown, made once per language shown and kept with the view: a
  // development build's strict mode runs the effect a second time straight away, which would find the
  // language already stored and drop the first run's answer along with its clean-up.
  const check = useRef<LanguageCheck | null>(null);
  useEffect(() => {
    let mounted = true;
    if (check.current?.locale !== locale)
      check.current = { locale, changed: takeLanguageChange(preference, locale), told: false };
    const current = check.current;
    void current.changed.then((changed) => {
      if (!changed || !mounted || current.told) return;
      current.told = true;
      dialogs.showSnackBar({
        key: 'languageChangeNotice',
        content: texts.account_LanguageSwitchedSuccessfully,
        durationMs: 4_000,
      });
    });
    return () => {
      mounted = false;
    };
  }, [preference, locale, dialogs, texts]);
  return null;
}
