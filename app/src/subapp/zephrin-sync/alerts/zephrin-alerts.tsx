/*
 * Shows the massager's battery notice and its active faults as coloured rows. Two services feed
 * it: the battery alert model chooses at most one battery row, and the device status service
 * supplies a list of fault codes. Each code is looked up in a table for its text, severity and
 * trailing icon, and is also reported to the tracker. Both kinds share one row component, which
 * handles tapping to fold or dismiss. Fault rows add a customer service link that carries the
 * codes of all the active faults.
 */
import type { ZephrinStatusCode as StatusCode } from '@kelvra/zephrin-sync-command';
import { type ReactNode, useEffect, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { Color } from '#/ui/design/colors/color';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useSelector } from '#/ui/hooks/use-selector';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { ZephrinStatusCode } from '../../shared/alerts/zephrin-status-code';
import { useZephrin } from '../zephrin-sync-app';

type AlertSeverity = 'error' | 'warning' | 'information';
type Trailing = 'none' | 'close' | 'expansion';

/**
 * The primary colour paints the icons and text, the secondary one the background behind them.
 */
const severities: Readonly<Record<AlertSeverity, { primary: Color; secondary: Color; glyph: number }>> = {
  error: { primary: palette.errorRed, secondary: kelvraThemeColorScheme.errorContainer, glyph: 59511 },
  warning: { primary: palette.brandOrange, secondary: kelvraThemeColorScheme.primaryContainer, glyph: 59543 },
  information: { primary: Color.white, secondary: palette.textPrimary, glyph: 59543 },
};

const trailingGlyphs: Readonly<Record<Exclude<Trailing, 'none'>, number>> = {
  close: 59468,
  expansion: 59419,
};

/** "shortCircuitFault" as "short_circuit_fault": the name the mechanical-error events carry. */
function snakeCaseName(name: string): string {
  // An underscore goes in only where a lower-case letter meets a capital, so "heaterOverheat"
  // becomes "heater_overheat", while a run of capitals stays together.
  return name.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
}

interface FaultContent {
  /**
   * A function rather than a string, because the table is built when the module loads and the
   * texts are known only when a row is drawn.
   */
  readonly message: (t: AppLocalizations) => string;
  readonly severity: AlertSeverity;
  readonly trailing: Trailing;
}

/**
 * Shared by the short-circuit and open-circuit faults. Their rows still differ in the title, which
 * carries the code.
 */
const heaterUnreadable: FaultContent = {
  message: (t) => t.zephrin_TemperatureundetectableHeatfeatureisdisabledforyou,
  severity: 'warning',
  trailing: 'expansion',
};

/** The alert of each fault; the codes of a return to normal have none. */
const zephrinFaultAlerts: Partial<Record<StatusCode, FaultContent>> = {
  shortCircuitFault: heaterUnreadable,
  openCircuitFault: heaterUnreadable,
  heaterOverheat: {
    message: (t) => t.zephrin_HeatfeatureisdisabledforyoursafetyPleasepoweroffan,
    severity: 'error',
    trailing: 'none',
  },
  batteryOverheatWhileCharging: {
    message: (t) => t.zephrin_BatterychargingispausedforyoursafetyPleasepoweroff,
    severity: 'error',
    trailing: 'none',
  },
  batteryOverheatWhileRunning: {
    message: (t) => t.zephrin_HightemperaturedetectedDevicewillshutdownshortlyIf,
    severity: 'error',
    trailing: 'none',
  },
};

function AlertRow({
  severity,
  trailing,
  title,
  message,
  centred = false,
  onDismiss,
  contact,
  testId,
}: {
  readonly severity: AlertSeverity;
  readonly trailing: Trailing;
  readonly title: string;
  readonly message: string;
  readonly centred?: boolean;
  /**
   * Needed for a row with the close icon to do anything: the icon has no handler of its own, and
   * the tap only calls this.
   */
  readonly onDismiss?: () => void;
  readonly contact?: ReactNode;
  readonly testId?: string;
}) {
  // Rows start unfolded, so the message is seen without a tap. The state belongs to the row and is
  // lost when the row goes away.
  const [expanded, setExpanded] = useState(true);
  const textTheme = useResponsiveTextTheme();
  const colors = severities[severity];
  const primary = colors.primary.css;
  // The whole row is the tap target. An expansion row folds or unfolds, a row with onDismiss calls
  // it, and a row with neither ignores the tap.
  const tap = () => {
    if (trailing === 'expansion') setExpanded((value) => !value);
    onDismiss?.();
  };
  return (
    <div
      role="alert"
      data-testid={testId}
      data-severity={severity}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') tap();
      }}
      style={{
        display: 'flex',
        gap: 8,
        alignItems: centred ? 'center' : 'flex-start',
        width: '100%',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        background: colors.secondary.withOpacity(0.9).css,
        cursor: 'pointer',
      }}
    >
      <IconGlyph codePoint={colors.glyph} size={20} color={primary} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...textTheme.bodyMedium?.bold.css, color: primary }}>{title}</span>
        {expanded ? (
          <span style={{ ...textTheme.bodySmall?.css, color: primary }}>
            {message}
            {contact ? <> {contact}</> : null}
          </span>
        ) : null}
      </div>
      {trailing !== 'none' ? (
        <IconGlyph codePoint={trailingGlyphs[trailing]} size={20} color={primary} />
      ) : null}
    </div>
  );
}

/**
 * Takes the whole fault list, not just the row's own code, so the feedback opened from any row
 * names every active fault.
 */
function ContactCustomerService({ faults }: { readonly faults: readonly StatusCode[] }) {
  const texts = useAppLocalizations();
  const { product } = useZephrin();
  const text = isFeedbackViaWhatsAppEnabled()
    ? texts.product_Iftheproblempersistspleasecontactwhatsapp
    : texts.product_IftheproblempersistspleasecontactKelvracustomerservi;
  // Two faults displayed as X and Y give "(X, Y)".
  const codes = `(${faults.map((code) => ZephrinStatusCode.display(code)).join(', ')})`;
  return TextParagraph.tag(text, undefined, {
    element: 'span',
    textAlign: 'start',
    styles: { link: { textDecoration: 'underline' } },
    onStyleTap: {
      // The handler is matched by name to the link style above, so the two keys must stay the
      // same.
      link: () =>
        void FeedbackRedirectHelper.toProductNotFunctioning(texts, codes, texts.generic_Error, {
          productSN: product.productSN,
        }),
    },
  });
}

function BatteryAlert() {
  const texts = useAppLocalizations();
  const { batteryAlert } = useZephrin();
  // The string sums up what is to be drawn, and low battery wins over fully charged. Having the
  // level in it makes a drop from 15 to 14 turn "low:15" into "low:14" and so redraw the
  // percentage.
  const shown = useSelector(batteryAlert, (m) =>
    m.showLowBattery ? `low:${m.level}` : m.showFullyCharged ? 'full' : '',
  );
  // Tested by prefix because the level follows it. The title then reads the level from the model
  // itself.
  if (shown.startsWith('low')) {
    return (
      <AlertRow
        testId="zephrin-low-battery"
        severity="error"
        trailing="close"
        centred
        title={texts.zephrin_YourBatteryIsLow.replace('<percent>', String(batteryAlert.level))}
        message={texts.zephrin_PleaseChargeYourProduct}
        onDismiss={() => batteryAlert.dismissDialog()}
      />
    );
  }
  if (shown === 'full') {
    return (
      <AlertRow
        testId="zephrin-fully-charged"
        severity="information"
        trailing="close"
        centred
        title={texts.zephrin_ProductIsfullycharged}
        message={texts.zephrin_PleaseUnplugChargerToStart}
        onDismiss={() => batteryAlert.dismissDialog()}
      />
    );
  }
  return null;
}

function FaultAlert({ code, faults }: { readonly code: StatusCode; readonly faults: readonly StatusCode[] }) {
  const texts = useAppLocalizations();
  const { tracker } = useZephrin();
  // Reports the fault when its row mounts, or if the code or tracker changes, but not on ordinary
  // redraws. A fault that clears and comes back mounts again and is reported again.
  useEffect(() => {
    void tracker.trackFirmwareMechanicalError(snakeCaseName(code));
  }, [tracker, code]);
  // Comes after the effect on purpose: hooks may not follow an early return, and this way a code
  // without an entry is still tracked though it draws nothing.
  const content = zephrinFaultAlerts[code];
  if (!content) return null;
  return (
    <AlertRow
      testId={`zephrin-fault-${ZephrinStatusCode.display(code)}`}
      severity={content.severity}
      trailing={content.trailing}
      title={texts.zephrin_ErrorxHeatFeatureDisabled.replaceAll('<code>', ZephrinStatusCode.display(code))}
      message={content.message(texts)}
      contact={<ContactCustomerService faults={faults} />}
    />
  );
}

function FaultAlerts() {
  const { deviceStatusService } = useZephrin();
  // The order of the rows is the order of the service's list. Keying them by code lets each row
  // keep its folded state when other faults come or go, which requires that a code appears only
  // once.
  const faults = useSelector(deviceStatusService, (s) => s.faults);
  return (
    <>
      {faults.map((code) => (
        <FaultAlert key={code} code={code} faults={faults} />
      ))}
    </>
  );
}

/** The battery alert and one alert per active fault of the massager. */
export function ZephrinAlerts() {
  // The container is drawn even when there is nothing to report, with the battery row placed above
  // the faults.
  return (
    <div
      data-testid="zephrin-alerts"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}
    >
      <BatteryAlert />
      <FaultAlerts />
    </div>
  );
}
