import { MiravelErrorCode } from '@kelvra/miravel-sync-command';
import { createContext, type ReactNode, useContext } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { SubAppRouteLogger } from '#/route/subapp-route-logger';
import { AppPreference } from '#/services/preference/app-preference';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { AppTokens } from '#/services/providers';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { KelvraThemeWrapper } from '#/ui/design/theme/kelvra-theme-wrapper';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { ExpandableAlertBar } from '../shared/alert-bar/expandable-alert-bar';
import { useMountOwned } from '../shared/session/use-mount-owned';
import { rootNavigatorMounted } from '../shared/shell/line-task-route';
import { MiravelSyncAlertsViewModel } from './alerts/miravel-sync-alerts-view-model';
import type { MiravelSyncPreference } from './preference/miravel-sync-preference';
import { MiravelSyncProgramRepository } from './repository/miravel-sync-program-repository';
import {
  type MiravelController,
  type MiravelSyncPpgRecommendedMassageRecorder,
  type MiravelTask,
  miravelReconnected,
  miravelSyncProductName,
} from './task/miravel-task';
import './route/miravel-sync-route-nodes';
// The settings object's accessors that this module reads come with their module.
import './preference/miravel-sync-preference';

/** What the Miravel Sync's shell hands to every page of the leg massager. */
export interface MiravelSyncValues {
  readonly task: MiravelTask;
  /** Read afresh on every build of the shell. */
  readonly preference: MiravelSyncPreference;
  readonly product: ProductInfo;
  readonly controller: MiravelController;
  /** New on every build; attached to no navigator. */
  readonly routeLogger: SubAppRouteLogger;
  /** Made when the shell mounts, disposed with it. */
  readonly programRepository: MiravelSyncProgramRepository;
  /** Made on first read, disposed with the shell. */
  readonly alertsViewModel: MiravelSyncAlertsViewModel;
  readonly ppgRecorder: MiravelSyncPpgRecommendedMassageRecorder;
}

const MiravelSyncContext = createContext<MiravelSyncValues | null>(null);

export function useMiravelSync(): MiravelSyncValues {
  const values = useContext(MiravelSyncContext);
  if (!values) throw new Error('useMiravelSync needs the Miravel Sync shell above it');
  return values;
}

class MiravelSyncMount {
  readonly programRepository: MiravelSyncProgramRepository;
  private alerts: MiravelSyncAlertsViewModel | undefined;

  constructor(
    preference: MiravelSyncPreference,
    settings: AppPreference,
    private readonly controller: MiravelController,
  ) {
    this.programRepository = new MiravelSyncProgramRepository(preference, settings);
  }

  /** Made on first read. */
  get alertsViewModel(): MiravelSyncAlertsViewModel {
    this.alerts ??= new MiravelSyncAlertsViewModel(this.controller);
    return this.alerts;
  }

  dispose(): void {
    this.programRepository.dispose();
    this.alerts?.dispose();
    this.alerts = undefined;
  }
}

const closeGlyph = 0xe5cd;

/** The controller's connection callbacks, replaced on every build so the latest build's are in force. */
function setMiravelCallbacks(
  task: MiravelTask,
  tiles: Pick<ProductTileStatusService, 'updateToConnected'> | undefined,
): void {
  const controller = task.chairController;
  controller.onInitialized = () => tiles?.updateToConnected(task.productId);
  controller.onReconnecting = () => {
    if (!rootNavigatorMounted()) return;
    AppNavigator.goNamed(
      AppRoute.devices.miravelSync.dashboard.autoReconnect.name,
      new ProductReconnectRouteArgs(miravelSyncProductName, task.reconnectPicture, controller, () =>
        miravelReconnected(task),
      ),
    );
  };
}

/** The code as the alert bars write it: two digits at least. */
function codeText(code: MiravelErrorCode): string {
  return String(MiravelErrorCode.code(code)).padStart(2, '0');
}

/**
 * The alert bars over the leg massager's pages, below the app bar: one per code the seat has reported,
 * shown once it is ready, until the user closes them.
 */
function MiravelSyncAlerts() {
  const model = useMiravelSync().alertsViewModel;
  const shown = useSelector(model, (m) => m.showAlertBar);
  return shown ? <MiravelSyncAlertBars /> : null;
}

function MiravelSyncAlertBars() {
  const { alertsViewModel: model, controller, product } = useMiravelSync();
  const texts = useAppLocalizations();
  const codes = useSelector(model, () => controller.errorCodes.join(','));
  // Just below the app bar, whose height grows with the screen's scale factor.
  const appBarHeight = 56 * useResponsiveScaleFactor();
  return (
    <div
      data-part="miravel-sync-alerts"
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${appBarHeight}px)`,
        left: 0,
        right: 0,
        zIndex: 2,
      }}
    >
      {codes.split(',').map((member) => {
        const code = member as MiravelErrorCode;
        const caution = MiravelErrorCode.lowServerityErrors.includes(code);
        const n = codeText(code);
        return (
          <ExpandableAlertBar
            key={code}
            severity={caution ? 'caution' : 'error'}
            title={fillPlaceholders(caution ? texts.generic_CautionCode : texts.generic_ErrorCode, {
              code: n,
            })}
            message={
              caution
                ? texts.generic_HightemperaturedetectedPleasepoweroffwaitforminsan
                : texts.generic_Pleaserestartyourproduct
            }
            initiallyExpanded={false}
            expandable
            showContactSentence
            link={() =>
              void FeedbackRedirectHelper.toProductNotFunctioning(texts, n, texts.generic_Error, {
                productSN: product.productSN,
              })
            }
            trailing={
              <button
                type="button"
                data-testid="miravelSync-alerts-close"
                aria-label={texts.generic_close}
                onClick={() => model.hideAlertBar()}
                style={{ border: 'none', background: 'none', padding: 4 }}
              >
                <IconGlyph codePoint={closeGlyph} size={16} />
              </button>
            }
          />
        );
      })}
    </div>
  );
}

/** The leg massager's pages inside its shell: the session's objects, its theme and its alert bar above them. */
export function MiravelApp({ task, children }: { readonly task: MiravelTask; readonly children: ReactNode }) {
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  const preference = settings.miravelSyncPreference;
  const mount = useMountOwned(() => new MiravelSyncMount(preference, settings, task.chairController));
  setMiravelCallbacks(task, useOptionalDependency(AppTokens.productTileStatusService));
  const values: MiravelSyncValues = {
    task,
    preference,
    product: task.product,
    controller: task.chairController,
    routeLogger: new SubAppRouteLogger(AppRoute.devices.miravelSync.name),
    programRepository: mount.programRepository,
    get alertsViewModel() {
      return mount.alertsViewModel;
    },
    ppgRecorder: task.ppgRecorder,
  };
  return (
    <MiravelSyncContext value={values}>
      <KelvraThemeWrapper fill>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {children}
          <MiravelSyncAlerts />
        </div>
      </KelvraThemeWrapper>
    </MiravelSyncContext>
  );
}
