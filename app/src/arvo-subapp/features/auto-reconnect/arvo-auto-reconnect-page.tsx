/*
 * Renders the waiting page for a chair that is reconnecting and leads out of it by success or by
 * cancelling. Two objects are built per task: a view model that follows the chair and calls back
 * on success, and a stop source passed to the app bar. One flag, `reconnecting`, governs leaving:
 * while it is true the back button is hidden and a pop is refused, and once it is false both are
 * allowed. The Cancel button stays available in either state and shares its handler with the back
 * button.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { productDisplayName } from '#/subapp/shared/connect/product-display-name';
import { AppDialog } from '#/subapp/shared/dialogs/app-dialog';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { AppBarStopScope } from '#/ui/widgets/app-bar/app-bar-stop-scope';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import { ArvoTokens } from '../../arvo-tokens';
import type { ImageConfig } from '../../config/image-config';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { useEndTask } from '../../subapp/arvo-subapp-reads';
import { ArvoAutoReconnectViewModel } from './arvo-auto-reconnect-view-model';
import { ReconnectingChairStopSource } from './reconnecting-chair-stop-source';

const logger = getLogger('ArvoAutoReconnectPage');

/** Goes to the dashboard, then tells the user that the chair is back. */
function showReconnectSuccess(
  context: Parameters<typeof AppDialog.showAutoReconnectSuccess>[0] | undefined,
  goToDashboard: () => void,
): void {
  // Navigation runs whether or not a dialog context exists; only the success message depends on
  // it. This can happen more than once, as each update that finds the chair ready while the page
  // stays mounted navigates again.
  goToDashboard();
  if (context) AppDialog.showAutoReconnectSuccess(context);
}

/** Shown while a chair whose link dropped during a massage reconnects; Cancel ends the session. */
export function ArvoAutoReconnectPage() {
  // The task supplies the chair controller, dashboard route, product type and picture, and it is
  // also the key by which the owned objects below are tied to one session.
  const task = useDependency(ArvoSubAppTokens.task);
  const endTask = useEndTask();
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  // The success callback checks for a navigator when it runs, not when the model is built, so the
  // answer fits the moment the chair comes back.
  const model = useOwnedViewModel(
    () =>
      new ArvoAutoReconnectViewModel(task.controller, () =>
        showReconnectSuccess(AppNavigator.hasNavigator ? { dialogs, texts } : undefined, () =>
          AppNavigator.goNamed(task.dashboardRoute.name, task.config),
        ),
      ),
    task,
  );
  const media = useDependency(ArvoTokens.arvoMediaController);
  // Keyed on the task like the model, so both refer to the same controller. It reaches the app bar
  // through `AppBarStopScope`, not as a prop.
  const stopSource = useOwnedNotifier(() => new ReconnectingChairStopSource(task.controller, media), task);
  // The model tells no listener when the wait ends: the page reads it again on every chair update, after
  // the model (which listens from its making, before this page does) has taken the update in.
  const reconnecting = useSelector(task.controller, () => model?.reconnecting ?? true);
  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on each render. Until the model exists, `reconnecting` falls back to true, so the wait
  // is never taken as over too early.
  if (!model) return null;
  const cancel = () => {
    // Logged before the task ends, so the serial number and route describe the session being
    // cancelled.
    logger.info(
      `_onCancelReconnect, end task: ${task.controller.productSerialNumber}, route: ${AppNavigator.currentRoute}`,
    );
    // The result is not awaited, so the handler returns at once and a tap does not block on the
    // ending of the task.
    void endTask();
  };
  // Side padding only: 16 in a compact window and 64 in any wider class, while the top and bottom
  // padding stay fixed.
  const margin = compact ? 16 : 64;
  const productName = productDisplayName(task.productType, texts);
  return (
    <WillPopScopeNative onWillPop={async () => !reconnecting}>
      <div
        data-testid="arvo-auto-reconnect-page"
        data-reconnecting={reconnecting}
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
      >
        <AppBarStopScope value={stopSource}>
          <KelvraAppBar showBack={!reconnecting} onBack={cancel} />
        </AppBarStopScope>
        <div style={{ padding: `32px ${margin}px 16px`, display: 'flex', flexDirection: 'column', flex: 1 }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{texts.generic_Tryingtoreconnect}</h1>
          <p style={{ ...textTheme.bodyMedium?.css, margin: '16px 0 0', textAlign: 'center' }}>
            {fillPlaceholders(texts.generic_WeareattemptingtoautoreconnecttoyourSarvoPlusMeanw, {
              productName,
            })}
          </p>
          <ReconnectImage image={task.config.uiAssetConfig.autoReconnect} />
          <KelvraButton.outlined
            testId="arvo-auto-reconnect-cancel"
            label={texts.generic_cancel}
            size="large"
            style="error"
            onPressed={cancel}
          />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/**
 * Separate from `ReconnectPicture` because the URL hook there needs a file and a hook may not be
 * called conditionally. Choosing between components keeps the hook order valid when the picture is
 * missing.
 */
function ReconnectImage({ image }: { readonly image: ImageConfig }) {
  // Without a picture only its two gaps of 80 stay, so Cancel follows the texts.
  if (!image.file) return <div data-part="reconnect-gap" style={{ height: 160, flexShrink: 0 }} />;
  return <ReconnectPicture file={image.file} fit={image.fit} />;
}

/**
 * The outer box is drawn even without a URL, so its 80 pixel margins and flexible height hold the
 * place and Cancel does not jump when the picture appears. The image is limited to the box's
 * width, and its empty `alt` marks it as decoration for screen readers.
 */
function ReconnectPicture({ file, fit }: { readonly file: AssetFile; readonly fit: ImageConfig['fit'] }) {
  const url = useAssetFileUrl(file);
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center', margin: '80px 0' }}>
      {url ? <img src={url} alt="" style={{ maxWidth: '100%', objectFit: fit }} /> : null}
    </div>
  );
}
