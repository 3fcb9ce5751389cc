import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { PairingGuideText } from '../../shared/components/product-pairing-guide-content';

/**
 * What the add-device listing's collapsible guide holds for the chair: how its Bluetooth light should
 * blink and which keys wake it, the power and Bluetooth keys drawn in the text.
 */
export function CalveroV3PairingGuide() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-testid="calveroV3PairingGuide" style={{ padding: '0 16px 16px' }}>
      <PairingGuideText
        text={texts.calverov3_EnsuretheBluetoothisinblinkingstatusTapontheContro}
        style={textTheme.bodyMedium}
      />
    </div>
  );
}
