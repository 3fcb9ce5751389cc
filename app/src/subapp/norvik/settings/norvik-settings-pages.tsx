/*
 * Draws the Norvik settings list and two of the pages it leads to, for the chair and the smart
 * shoulder record of the current Norvik scope. View models hold the state: the pages select values
 * from them and redraw on their notifications, and user actions go back as method calls. The
 * version page only reads, while the shoulder page changes the record step by step and leaves the
 * saving to its model's dispose.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { MinusPlusButton } from '#/ui/widgets/button/minus-plus-button';
import { IconTextToggleBtnRow } from '#/ui/widgets/input-fields/icon-text-toggle-btn-row';
import { FirmwareVersionsPage } from '../../shared/product-settings/firmware-versions-page';
import { LineSettingPage, pushRoute } from '../../shared/product-settings/line-setting-page';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { useNorvikScope } from '../norvik-app';
import {
  NorvikSettingsViewModel,
  NorvikSmartShoulderPositionViewModel,
  norvikShowsProductName,
} from './norvik-settings-view-models';
import '../route/norvik-route-nodes';

/**
 * The settings branch of the route tree; the list rows below take their targets from it.
 */
const setting = AppRoute.devices.norvik.dashboard.setting;
const infoGlyph = 0xe899;
const shoulderGlyph = 0xe93b;

/**
 * Narrows the scope's optional chair to a present one, so the pages can build their models without
 * null checks. It throws during render when there is none, so a page using it must be shown only
 * in a session with a chair.
 */
function useNorvikChair(): LinkedNorvikChairController {
  const chair = useNorvikScope().chair;
  if (!chair) throw new Error('The Norvik session has no chair');
  return chair;
}

/** The chair's settings: technical information, smart shoulder position and support; then disconnect. */
export function NorvikSettingsPage() {
  const { product } = useNorvikScope();
  const texts = useAppLocalizations();
  const chair = useNorvikChair();
  // A preference supplied through the dependency scope wins; otherwise the shared instance is
  // used. Its region code decides whether the product name is listed: "MY+60" shows it, "US+1"
  // does not.
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  useMountOwned(() => new NorvikSettingsViewModel(chair));
  const rows = [
    { title: texts.norvik_TechnicalInformation, showArrow: true, onTap: pushRoute(setting.technicalInfo) },
    {
      title: texts.norvik_SmartshoulderPosition,
      showArrow: true,
      onTap: pushRoute(setting.smartShoulderPosition),
    },
    { title: texts.norvik_Support, showArrow: true, onTap: pushRoute(setting.support) },
  ];
  return (
    <div data-testid="norvikProSettingPage" style={{ height: '100%' }}>
      <LineSettingPage
        product={product}
        rows={rows}
        showProductName={norvikShowsProductName(settings.regionCode)}
      />
    </div>
  );
}

/** The versions the chair reports: mainboard, Bluetooth module and control panel. */
export function NorvikTechnicalInfoPage() {
  const texts = useAppLocalizations();
  const chair = useNorvikChair();
  const model = useMountOwned(() => new NorvikSettingsViewModel(chair));
  // Reads 0 until the chair has reported its device information, so the page shows "0" at first
  // and changes when the model notifies.
  const mainboard = useSelector(model, (m) => m.mainBoardVersion);
  // The model fills this from the chair's tpVersion field.
  const controlPanel = useSelector(model, (m) => m.controlPanelVersion);
  // Selected from the chair itself, because the view model copies only the two device-information
  // versions. The Bluetooth version sits in a separate status and is passed on without String().
  const bluetooth = useSelector(chair, (c) => c.cdcFirmwareInfoStatus.cdcVersion);
  return (
    <FirmwareVersionsPage
      testId="norvik-technical-info"
      rows={[
        { part: 'mainboard', label: texts.norvik_MainboardVersion, value: String(mainboard) },
        { part: 'bluetooth', label: texts.norvik_BluetoothVersion, value: bluetooth },
        { part: 'control-panel', label: texts.norvik_ControlPanelVersion, value: String(controlPanel) },
      ]}
    />
  );
}

/** Whether the app remembers the user's shoulder position, and that position; leaving the page saves it. */
export function NorvikSmartShoulderPage() {
  const { smartShoulder } = useNorvikScope();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  // The model works on the session's smart shoulder record. Its steps reach that record at once,
  // but the write to the user preference happens in dispose, so no handler on this page saves.
  const model = useMountOwned(() => new NorvikSmartShoulderPositionViewModel(smartShoulder));
  // The toggle is always drawn, the plus and minus row only when the record is enabled and holds a
  // position. A record switched on with a null position therefore shows the toggle alone. The
  // row's limits of 1 and 12 repeat the model's own minimum and maximum, so a change to one needs
  // the other.
  const record = useSelector(model, (m) => m.smartShoulderPosition);
  return (
    <div
      data-testid="norvikProSmartShoulderPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${margin}px 16px` }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '8px 0 16px' }}>
          {texts.norvik_SmartshoulderPosition}
        </h1>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <IconGlyph codePoint={infoGlyph} size={20} color={scheme.textPrimary.css} />
          <span style={{ ...textTheme.bodyMedium?.css }}>
            {texts.norvik_Thisfeaturewillretainyourshoulderpositionsettingwh}
          </span>
        </div>
        <div style={{ height: 1, background: scheme.outlineGrey.css, margin: '16px 0' }} />
        <div data-testid="norvikProSmartShoulderToggleButton">
          <IconTextToggleBtnRow
            icon={shoulderGlyph}
            text={texts.norvik_AutoSaveShoulderPosition}
            value={record.enabled}
            onChanged={(value) => model.toggleSetting(value)}
          />
        </div>
        {record.enabled && record.position !== null && (
          <div
            data-testid="norvikProSmartShoulderMinusPlusButton"
            data-value={record.position}
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 16,
              marginTop: 16,
            }}
          >
            <span style={{ ...textTheme.bodyLarge?.bold.css }}>
              {SharedLineTexts.shoulderPosition(texts)}
            </span>
            <MinusPlusButton
              value={record.position}
              min={1}
              max={12}
              onPlus={() => model.increasePos()}
              onMinus={() => model.decreasePos()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
