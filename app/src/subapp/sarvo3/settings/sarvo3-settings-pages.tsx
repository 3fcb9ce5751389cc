/*
 * Draws the chair's settings pages: the list that leads to the others, the version list, the
 * shoulder position editor, the support links and the developer entry with its error-code
 * simulator. Pages that show or change chair data take the session from useSarvo3Session and build
 * a view model over its chair or its shoulder repository, held for as long as the page is mounted.
 * Values come back through useSelector, and taps go to the view model's methods, so the components
 * keep no state of their own. Movement between pages goes through the named routes under the
 * dashboard.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { MinusPlusButton } from '#/ui/widgets/button/minus-plus-button';
import { IconTextToggleBtnRow } from '#/ui/widgets/input-fields/icon-text-toggle-btn-row';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import {
  ErrorCodeSimulatorPage,
  isErrorCodeSimulatorAvailable,
} from '../../shared/components/error-code-simulator-page';
import { ErrorCodeSimulatorViewModel } from '../../shared/components/error-code-simulator-view-model';
import { SmartShoulderGlyphs } from '../../shared/dialogs/smart-shoulder-position-alert';
import { LineSettingPage, pushRoute } from '../../shared/product-settings/line-setting-page';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { SupportPageWithAppBar } from '../../shared/support/support-page';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import { SarvoSofaSupportUrl } from '../views/sarvo3-small-views';
import { SarvoSettingsViewModel, SarvoSmartShoulderPositionViewModel } from './sarvo3-settings-view-models';
import '../route/sarvo3-route-nodes';

/**
 * Used only for a clipboard write that fails.
 */
const logger = getLogger('SarvoSettingsPage');
/**
 * Read once while the module loads, after the imports above have run, among them the route nodes
 * module, which is imported only for its effects.
 */
const dashboard = AppRoute.devices.sarvo3.dashboard;
const copyGlyph = 0xe14d;
/**
 * Milliseconds, so the toast that confirms a copy stays for three seconds.
 */
const copiedToastMs = 3000;

/** The chair's settings: technical information, smart shoulder position and support; then disconnect. */
export function SarvoSettingsPage() {
  const { task, session } = useSarvo3Session();
  const texts = useAppLocalizations();
  // Kept for the page's life, as the settings page's own view model.
  useMountOwned(() => new SarvoSettingsViewModel(session.chair));
  // Built on each render, so the titles follow the current language. The order here is the order
  // on the page, and each tap pushes a route, which leaves this page below the new one.
  const rows = [
    { title: texts.norvik_TechnicalInformation, showArrow: true, onTap: pushRoute(dashboard.technicalInfo) },
    {
      title: texts.norvik_SmartshoulderPosition,
      showArrow: true,
      onTap: pushRoute(dashboard.smartShoulderPosition),
    },
    { title: texts.norvik_Support, showArrow: true, onTap: pushRoute(dashboard.support) },
  ];
  return <LineSettingPage product={task.product} rows={rows} />;
}

/** The firmware versions the chair reports, each with a copy button. */
export function SarvoTechnicalInfoPage() {
  const { session } = useSarvo3Session();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  const context = useDialogContext();
  // Optional, so the page also renders where no clipboard has been provided.
  const clipboard = useOptionalDependency(AppTokens.clipboard);
  // A second instance, separate from the one the settings list holds; both read the same chair
  // controller, so they report the same versions.
  const model = useMountOwned(() => new SarvoSettingsViewModel(session.chair));
  // Each version is selected by itself, and the page follows the chair when its device information
  // arrives. Until that first reply the three values read 0, so opening the page early shows zeros
  // that are then replaced.
  const mainboard = useSelector(model, (m) => m.mainboardVersion);
  const bluetooth = useSelector(model, (m) => m.bluetoothVersion);
  const controlPanel = useSelector(model, (m) => m.controlPanelVersion);
  // Label and value pairs. The label is also the row's React key and fills the placeholder in the
  // copy button's spoken name, so two rows must not share one. A reply with mainboard 43, control
  // panel 12 and Bluetooth 7 gives the values "43", "7" and "12" in this order.
  const rows: [string, string][] = [
    [texts.generic_MainboardVersion, String(mainboard)],
    [texts.generic_BluetoothVersion, String(bluetooth)],
    [texts.generic_ControlPanelVersion, String(controlPanel)],
  ];
  // Takes the text exactly as the row shows it. Failures are caught inside, which is why the
  // buttons can call it without awaiting the promise.
  const copy = async (value: string) => {
    try {
      // Awaited before the toast is built, so a rejected write skips the confirmation and goes
      // straight to the catch.
      await clipboard?.writeText(value);
      new ToastDialog({ text: texts.generic_CopiedtoClipboard, durationMs: copiedToastMs }).showOnTop(
        context,
      );
    } catch (error) {
      // The user sees no message in this case; the log entry is the only trace.
      logger.error('Failed to copy a version', error);
    }
  };
  return (
    <div
      data-testid="sarvo3-technical-info"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ padding: `0 ${margin}px` }}>
        <div style={{ height: 24 }} />
        <div style={{ ...textTheme.titleMedium?.bold.css, color: scheme.textSecondary.css }}>
          {texts.generic_TechnicalInformation}
        </div>
        <div style={{ height: 16 }} />
        {rows.map(([label, value]) => (
          <div key={label} data-part="version-row">
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ ...textTheme.bodyMedium?.bold.css, flex: 1 }}>{label}</span>
              <span data-part="version" style={{ ...textTheme.bodyMedium?.css }}>
                {value}
              </span>
              <button
                type="button"
                aria-label={texts.massageChair_CopyValue.replace('<name>', label)}
                onClick={() => void copy(value)}
                style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
              >
                <IconGlyph codePoint={copyGlyph} size={16} color={scheme.brandOrange.css} />
              </button>
            </div>
            <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>
              <div style={{ height: 1, width: '100%', background: scheme.outlineGrey.css }} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One shoulder position with its posture and a stepper. The row holds no value itself: a press
 * calls back to the page, the view model changes the record, and the new number returns through
 * the value property.
 */
function PositionRow({
  label,
  posture,
  value,
  onPlus,
  onMinus,
}: {
  readonly label: string;
  readonly posture: string;
  /**
   * Expected between 1 and 5, the limits given to the stepper below. The view model keeps the same
   * limits, so a plus at 5 or a minus at 1 leaves the number alone even if the callback runs; a
   * change of range has to be made in both places.
   */
  readonly value: number;
  readonly onPlus: () => void;
  readonly onMinus: () => void;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-part="position-row" data-value={value}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textTheme.bodyLarge?.bold.css }}>{label}</span>
          <span style={{ ...textTheme.bodySmall?.css, color: 'grey' }}>{posture}</span>
        </div>
        <MinusPlusButton value={value} min={1} max={5} onPlus={onPlus} onMinus={onMinus} />
      </div>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.08)' }} />
    </div>
  );
}

/** Whether the user's shoulder positions are kept, and the two kept positions; closing the page saves. */
export function SarvoSmartShoulderPositionPage() {
  const { session } = useSarvo3Session();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  // Reading smartShoulder makes the session create the repository if nothing has asked for it yet.
  // The session then keeps that instance, so a massage page that reads it later sees the positions
  // set here, until the shell releases it.
  const model = useMountOwned(() => new SarvoSmartShoulderPositionViewModel(session.smartShoulder));
  // The whole record is selected because the switch and both rows depend on it together.
  const record = useSelector(model, (m) => m.record);
  // A position row needs auto-save on and a stored value for that position. A record with only the
  // first position shows one row, and turning the switch off hides the rows. The test is against
  // undefined, since a position that was never stored has no number to step from.
  return (
    <div
      data-testid="sarvo3-smart-shoulder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${margin}px 16px` }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '8px 0 16px' }}>
          {texts.norvik_SmartshoulderPosition}
        </h1>
        <div style={{ background: scheme.white.css, borderRadius: 16, padding: 16 }}>
          <IconTextToggleBtnRow
            icon={SmartShoulderGlyphs.shoulder}
            text={texts.sarvo_AutoSavePosition}
            value={record.enabled}
            onChanged={(value) => model.toggleSetting(value)}
          />
        </div>
        <p style={{ ...textTheme.bodyMedium?.css, color: 'grey', textAlign: 'left', margin: '8px 0 16px' }}>
          {TextParagraph.tag(texts.sarvo_Byturningonitwillretainyourshoulderpositionsetting, undefined, {
            element: 'span',
          })}
        </p>
        {record.enabled && record.position1 !== undefined && (
          <PositionRow
            label={texts.sarvo_SittingPosition1}
            posture={texts.sarvo_Upright}
            value={record.position1}
            onPlus={() => model.increasePos1()}
            onMinus={() => model.decreasePos1()}
          />
        )}
        {record.enabled && record.position2 !== undefined && (
          <PositionRow
            label={texts.sarvo_SittingPosition2}
            posture={texts.sarvo_Reclined}
            value={record.position2}
            onPlus={() => model.increasePos2()}
            onMinus={() => model.decreasePos2()}
          />
        )}
      </div>
    </div>
  );
}

/** Terms of service and the two chairs' operation manuals, each opened in the browser. */
export function SarvoSupportPage() {
  // The model names in the link titles are fixed text; only the words after them are translated.
  const texts = useAppLocalizations();
  return (
    <SupportPageWithAppBar
      testId="sarvo3-support"
      termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
      links={[
        { title: `Sarvo 3 ${texts.norvik_OperationManual}`, url: SarvoSofaSupportUrl.sarvo3Manual },
        {
          title: `Sarvo 3 Plus ${texts.norvik_OperationManual}`,
          url: SarvoSofaSupportUrl.sarvo3PlusManual,
        },
      ]}
    />
  );
}

/** The developer entry to the error-code simulator; only development builds show it. */
export function SarvoDeveloperSettingsPage() {
  // The component calls no hooks, so returning early here cannot upset their order; a hook added
  // later has to go above this line.
  if (!isErrorCodeSimulatorAvailable) return null;
  return (
    <div data-testid="sarvo3-developer-settings">
      <KelvraAppBar />
      <div style={{ height: 80 }} />
      <button
        type="button"
        onClick={() => void AppNavigator.pushNamed(dashboard.simulateErrorCode.name)}
        style={{ background: 'none', border: 'none', padding: '8px 16px', cursor: 'pointer' }}
      >
        Open Error Code Simulator
      </button>
    </div>
  );
}

/** Makes the chair controller report a chosen error code. */
export function SarvoErrorCodeSimulatorPage() {
  const { session } = useSarvo3Session();
  // Works on the session's own controller, the same one the shell hands to its alert bar, so a
  // simulated code travels the path of a real one.
  const model = useMountOwned(() => new ErrorCodeSimulatorViewModel(session.chair));
  // Saving a code closes the simulator and returns to the page it was opened from.
  return <ErrorCodeSimulatorPage line="sarvo3" viewModel={model} onSaved={() => AppNavigator.pop()} />;
}
