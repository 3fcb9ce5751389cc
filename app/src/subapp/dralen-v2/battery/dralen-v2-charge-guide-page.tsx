/*
 * Shows how to charge the seat while mirroring its live battery. The charging flag and the battery
 * band, both selected from the controller, go through dralenV2ChargeState, which folds them into
 * one state or undefined. That state is the key for the rest of the page: it picks the banner's
 * style, icon and title and fills the root's data attribute. The page sends the seat nothing, and
 * its button pops the route.
 */
import type { DralenV2BatteryPercent } from '@kelvra/dralen-v2-command';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraBanner, type KelvraBannerStyle } from '#/ui/design/components/kelvra-banner';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { NumberedInstructionWidget } from '#/ui/widgets/information-views';
import { useDralenV2 } from '../dralen-v2-app';
import { DralenV2BatteryIndicator, dralenV2BatteryBanner, dralenV2BatteryGlyphs } from './dralen-v2-battery';

const dralenV2ChargeGuidePicture = '/assets/dralen-v2/charge_guide.svg';

/** What the charging guide tells of the battery now. */
export type DralenV2ChargeState = 'fullyCharged' | 'charging' | 'timeToCharge' | 'low' | 'enough';

/**
 * The battery's state as the charging guide tells it: full while still on the charger (unplug to start),
 * charging, the dashboard banner's warnings, or enough for a massage; nothing while the band is unknown.
 */
export function dralenV2ChargeState(
  charging: boolean,
  band: DralenV2BatteryPercent | undefined,
): DralenV2ChargeState | undefined {
  // Tested before the banner lookup, so a full seat still on its charger reads as full whatever
  // the dashboard banner says. With charging true, 'moreThan95' gives 'fullyCharged'; with
  // charging false the same band goes on to the steps below.
  if (charging && band === 'moreThan95') return 'fullyCharged';
  const banner = dralenV2BatteryBanner(charging, band);
  // The banner's text is passed on as the state, so its values must stay members of
  // DralenV2ChargeState, with an entry in both stateBanners and titles.
  if (banner) return banner.text;
  // Reached when no banner applies. A missing band and 'retrieving' both mean there is no reading,
  // and 'enough' would then be a claim without data.
  return band === undefined || band === 'retrieving' ? undefined : 'enough';
}

/**
 * The Record type makes the compiler demand an entry for a newly added state. These looks don't
 * depend on the language, so they sit at module level; the titles need the localized texts and are
 * built in the page.
 */
const stateBanners: Readonly<Record<DralenV2ChargeState, { style: KelvraBannerStyle; icon: number }>> = {
  fullyCharged: { style: 'defaultStyle', icon: dralenV2BatteryGlyphs.fullyCharged },
  charging: { style: 'success', icon: dralenV2BatteryGlyphs.charging },
  timeToCharge: { style: 'caution', icon: dralenV2BatteryGlyphs.timeToCharge },
  low: { style: 'critical', icon: dralenV2BatteryGlyphs.lowBattery },
  enough: { style: 'success', icon: dralenV2BatteryGlyphs.full },
};

/**
 * How to charge the seat, opened from the battery warnings: the charger plugged in, what the app shows
 * while it charges, and the seat's battery as it reports it now, so the user sees the charging begin.
 */
export function DralenV2ChargeGuidePage() {
  const { controller } = useDralenV2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const charging = useSelector(controller, (c) => c.isBatteryCharging);
  const band = useSelector(controller, (c) => c.deviceInfoStatus.batteryPercent);
  // Derived on render from the two selected values, not kept in state of its own, so it can't lag
  // behind them.
  const state = dralenV2ChargeState(charging, band);
  const titles: Readonly<Record<DralenV2ChargeState, string>> = {
    fullyCharged: texts.dralenv2_Productisfullycharged,
    charging: texts.dralenv2_Productischarging,
    timeToCharge: texts.dralenv2_TimetoCharge,
    low: texts.dralenv2_LowBattery,
    enough: texts.dralenv2_Batteryisreadyforyourmassage,
  };
  // Text inside b tags in a translation is drawn in the bold variant of the same style.
  const paragraph = (text: string) => (
    <KelvraTextParagraph
      text={text}
      style={textTheme.bodyMedium}
      tagStyles={[{ tag: 'b', style: textTheme.bodyMedium?.bold }]}
      textAlign="start"
    />
  );
  // The inner div takes the height left under the app bar and scrolls by itself, so the bar stays
  // in place. Without a state the banner is left out and the attribute reads 'unknown'.
  return (
    <div
      data-testid="DralenV2ChargeGuidePage"
      data-charge-state={state ?? 'unknown'}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${side}px 32px` }}>
        <KelvraText
          text={texts.dralenv2_HowtoChargeYourProduct}
          type="titleLarge"
          style={{ fontWeight: 700 }}
        />
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 8 }}>
          <img
            src={dralenV2ChargeGuidePicture}
            alt={texts.dralenv2_HowtoChargeYourProduct}
            style={{ width: 280, maxWidth: '80%', height: 180, objectFit: 'contain' }}
          />
          <DralenV2BatteryIndicator controller={controller} />
        </div>
        <div style={{ height: 16 }} />
        {state && (
          <KelvraBanner
            style={stateBanners[state].style}
            icon={stateBanners[state].icon}
            title={titles[state]}
            description={
              state === 'fullyCharged' ? texts.dralenv2_Pleaseunplugchargertostartmassage : undefined
            }
            testId="DralenV2ChargeState"
          />
        )}
        <div style={{ height: 24 }} />
        <NumberedInstructionWidget
          items={[
            <div key="plug">{paragraph(texts.dralenv2_Plugthechargerintothechargingportoftheproduct)}</div>,
            <div key="charging">
              {paragraph(texts.dralenv2_Whiletheproductchargesmassageprogramscannotbestarted)}
            </div>,
            <div key="full">{paragraph(texts.dralenv2_Whentheproductisfullychargedunplugthecharger)}</div>,
          ]}
        />
        <div style={{ height: 32 }} />
        <KelvraButton.primary
          label={texts.product_Done}
          isExpanded
          testId="DralenV2ChargeGuideDone"
          onPressed={() => AppNavigator.pop()}
        />
      </div>
    </div>
  );
}
