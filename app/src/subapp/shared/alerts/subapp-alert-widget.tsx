import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductType } from '#/model/product-type';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { ExpandableAlertBar } from '../alert-bar/expandable-alert-bar';
import type { Severity } from './severity';
import { ZephrinStatusCode } from './zephrin-status-code';

/** A connected device of the combo, as the alerts read it. */
interface ComboAlertDevice {
  readonly productType: ProductType;
  /** The serial number of the device's communication board. */
  readonly communicationBoardSN: string;
}

/** Where a Zephrin alert finds the product it is about. */
export interface ZephrinAlertSources {
  /** The controllers of the combo's connected devices, in the combo's order. */
  readonly comboDevices: readonly ComboAlertDevice[];
  /** The user's registered products. */
  readonly products: readonly { readonly productSN: string; readonly blueToothCDCSN: string }[];
}

interface ZephrinAlertContent {
  readonly severity: Severity;
  readonly title: (texts: AppLocalizations) => string;
  readonly description: (texts: AppLocalizations) => string;
}

const zephrinAlerts: Partial<Record<ZephrinStatusCode, ZephrinAlertContent>> = {
  shortCircuitFault: {
    severity: 'caution',
    title: (t) => t.zephrin_ErrorxHeatFeatureDisabled,
    description: (t) => t.zephrin_TemperatureundetectableHeatfeatureisdisabledforyou,
  },
  openCircuitFault: {
    severity: 'caution',
    title: (t) => t.zephrin_ErrorxHeatFeatureDisabled,
    description: (t) => t.zephrin_TemperatureundetectableHeatfeatureisdisabledforyou,
  },
  heaterOverheat: {
    severity: 'error',
    title: (t) => t.generic_ErrorCode,
    description: (t) => t.zephrin_HeatfeatureisdisabledforyoursafetyPleasepoweroffan,
  },
  batteryOverheatWhileCharging: {
    severity: 'error',
    title: (t) => t.generic_ErrorCode,
    description: (t) => t.zephrin_BatterychargingispausedforyoursafetyPleasepoweroff,
  },
  batteryOverheatWhileRunning: {
    severity: 'error',
    title: (t) => t.generic_ErrorCode,
    description: (t) => t.zephrin_HightemperaturedetectedDevicewillshutdownshortlyIf,
  },
};

/** The connected Zephrin Sync of the combo, if one is connected. */
function zephrinDevice(sources: ZephrinAlertSources): ComboAlertDevice | undefined {
  return sources.comboDevices.find((candidate) => candidate.productType === 'zephrinSync');
}

/** The serial number of the registered product of a combo device, if the account has it. */
function serialNumberOf(device: ComboAlertDevice, sources: ZephrinAlertSources): string | undefined {
  return sources.products.find((product) => product.blueToothCDCSN === device.communicationBoardSN)
    ?.productSN;
}

function ZephrinAlert({
  code,
  sources,
}: {
  readonly code: ZephrinStatusCode;
  readonly sources: ZephrinAlertSources;
}) {
  const texts = useAppLocalizations();
  const content = zephrinAlerts[code];
  // Codes kept from a Zephrin that is no longer connected have no product to report about.
  const device = zephrinDevice(sources);
  if (!content || !device) return null;
  const productSN = serialNumberOf(device, sources);
  const number = ZephrinStatusCode.code(code);
  return (
    <ExpandableAlertBar
      severity={content.severity}
      title={fillPlaceholders(content.title(texts), { code: ZephrinStatusCode.display(code) })}
      message={content.description(texts)}
      initiallyExpanded={false}
      expandable
      showContactSentence
      link={() =>
        void FeedbackRedirectHelper.toProductNotFunctioning(texts, String(number), texts.generic_Error, {
          productSN,
        })
      }
    />
  );
}

/** The alert bars the combo screens show for the small product lines. */
export const SubappAlertWidget = {
  /**
   * The bar of one Zephrin status code; nothing for the codes that report a return to normal, nor
   * while no Zephrin of the combo is connected.
   */
  generateZephrinAlert(code: ZephrinStatusCode, sources: ZephrinAlertSources): ReactNode {
    return <ZephrinAlert code={code} sources={sources} />;
  },
} as const;
