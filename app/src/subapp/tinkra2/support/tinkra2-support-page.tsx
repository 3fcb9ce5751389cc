/*
 * Builds the combo's support rows and hands them to the shared support page as one untitled group
 * beside the terms of service. Each member type is asked for its manual address, and the FAQ row
 * closes the list. A tap opens the address through the launcher, and a failure is logged without
 * reaching the user.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { ProductType } from '#/model/product-type';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import type { SettingItem } from '#/ui/product/settings/setting-group';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { CorvanaMembers } from '../../shared/combo/corvana-members';
import { SupportPage } from '../../shared/support/support-page';
import { useTinkra2 } from '../tinkra2-values';
import { Tinkra2SupportUrl } from './tinkra2-support-url';

const logger = getLogger('Tinkra2SupportPage');

/**
 * Takes a function so the address is worked out at the tap: the FAQ then follows the language and
 * region of that moment, not those of the last render.
 */
function open(address: () => string): () => void {
  return () =>
    void launchUrl(address()).catch((error: unknown) => logger.error('Failed to open a support page', error));
}

/** The manual address a member line hands the combo; none before its part has arrived. */
function manualOf(type: ProductType): string | undefined {
  // Asks whether the part is there before reading it, and a line that defines no manual also gives
  // undefined.
  return CorvanaMembers.has(type) ? CorvanaMembers.member(type).operationManual?.(type) : undefined;
}

/** The terms of service, each member's operation manual in the combo's order, and the combo's FAQ. */
export function Tinkra2SupportPage() {
  const { combo } = useTinkra2();
  const texts = useAppLocalizations();
  const rows: SettingItem[] = [];
  for (const type of combo.productTypeToSN.keys()) {
    const manual = manualOf(type);
    // A member without a manual gets no row, so the list has no entry that leads nowhere.
    if (manual === undefined) continue;
    rows.push({
      title: `${ProductType.localeString(type, texts)} ${SharedLineTexts.operationManual(texts)}`,
      showArrow: true,
      onTap: open(() => manual),
    });
  }
  rows.push({ title: texts.account_FAQ, showArrow: true, onTap: open(() => Tinkra2SupportUrl.faq) });
  return (
    <div data-testid="tinkra2-support" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar showBackButton />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <SupportPage
          termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
          extraGroup={{ title: '', items: rows }}
        />
      </div>
    </div>
  );
}
