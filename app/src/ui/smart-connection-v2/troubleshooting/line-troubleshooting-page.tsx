import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { fillPlaceholders } from '../../../l10n/text-markup';
import type { ProductInfo } from '../../../model/product-info';
import { ProductType } from '../../../model/product-type';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import { useResponsiveTextTheme } from '../../design/theme';
import { TroubleshootingPage } from './troubleshooting-page';

/** Each smart-connection line's pairing instruction, which heads its troubleshooting page. */
function pairingInstruction(type: ProductType, texts: AppLocalizations): string {
  switch (type) {
    case 'sarvo4':
      return texts.sarvo4_TopairwithSarvoSOFAPleasefollowthestepsTaponthecha;
    case 'calveroV3':
      return `${texts.calverov3_TopairwithCalveroVpleasefollowtheinstructionsbelow}\n\n${texts.calverov3_EnsuretheBluetoothisinblinkingstatusTapontheContro}`;
    case 'norvik2':
    case 'norvik2s':
      return texts.norvik2_TopairwithNorvikAIEnsurebluetoothlightisblinkingin;
    case 'dralenV2':
    case 'kettra':
      return texts.dralenv2_EnsurethebluetoothisinblinkingstatusTaponthecontro;
    default:
      return texts.product_TopairwithNorvikEnsurebluetoothlightisblinkinginbl;
  }
}

/** The power button as the instructions name it. */
const powerButton = <span>⏻</span>;

/**
 * The troubleshooting page of a smart-connection line, headed by the line's pairing instruction; the
 * lines' symptom groups come with their own pages.
 */
export function LineTroubleshootingPage({
  productType,
  product,
}: {
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const productName = ProductType.localeString(productType, texts);
  const header = (
    <KelvraTextParagraph
      text={fillPlaceholders(pairingInstruction(productType, texts), { productName })}
      style={textTheme.bodyMedium}
      tagStyles={[
        { tag: 'b', style: textTheme.bodyMedium?.bold },
        { tag: 'powerIcon', placeholder: powerButton },
        { tag: 'powerAndStopIcon', placeholder: powerButton },
      ]}
      testId="troubleshootingHeader"
    />
  );
  return (
    <TroubleshootingPage
      title={texts.product_Troubleshoot}
      header={header}
      groups={[]}
      productType={productType}
      productInfo={product}
    />
  );
}
