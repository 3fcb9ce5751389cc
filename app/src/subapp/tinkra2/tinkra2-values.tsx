import { createContext, type ReactNode, useContext } from 'react';
import type { ProductType } from '#/model/product-type';
import type { SubAppRouteLogger } from '#/route/subapp-route-logger';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { CorvanaComboType, UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
// The settings object's accessors of the Dralen V2 records.
import '../dralen-v2/preference/dralen-v2-preference';
import { DralenV2SmartShoulderPositionRepository } from '../dralen-v2/repository/dralen-v2-smart-shoulder-position-repository';
import { FenjoSyncSmartShoulderPositionRepository } from '../fenjo-sync/repository/fenjo-sync-smart-shoulder-position-repository';
import { OwnedOnFirstRead } from '../shared/session/line-session-models';
import { useMountOwned } from '../shared/session/use-mount-owned';
import { BriskoTheme } from '../shared/theme/brisko-theme';
import { BriskoThemeScope } from '../shared/theme/brisko-theme-scope';
import { Tinkra2Alerts } from './alerts/tinkra2-alerts';
import { setTinkra2AlertsView, Tinkra2AlertsViewModel } from './alerts/tinkra2-alerts-view-model';
import type { Tinkra2MixMatchRepository } from './mix-match/tinkra2-mix-match-repository';
import type { Tinkra2PpgRecommendedMassageRecorder } from './ppg/tinkra2-ppg-recommended-massage-recorder';
import type { Tinkra2Preference } from './preference/tinkra2-preference';
import { tinkra2RoutesLogger } from './route/tinkra2-running-task';
import type { Tinkra2ControllerService } from './service/tinkra2-controller-service';
import type { Tinkra2MassageUsageTracker, Tinkra2Task } from './task/tinkra2-task';
import './route/tinkra2-route-nodes';

/** The member lines whose controllers the combo's pages read. */
export type Tinkra2ProvidedMember = Extract<ProductType, 'fenjoSync' | 'kettra' | 'dralenV2' | 'zephrinSync'>;

/** What the combo's shell hands to every page of the combo. */
export interface Tinkra2Values {
  readonly task: Tinkra2Task;
  readonly combo: UserCorvanaCombo;
  readonly comboType: CorvanaComboType;
  readonly routesLogger: SubAppRouteLogger;
  /** Read afresh on every build of the shell. */
  readonly preference: Tinkra2Preference;
  readonly controllerService: Tinkra2ControllerService;
  /** Made on first read. */
  readonly theme: BriskoTheme;
  readonly mixMatchRepository: Tinkra2MixMatchRepository;
  /** The Fenjo Sync, Kettra, Dralen V2 and Zephrin Sync members' controllers, those the combo has. */
  readonly memberControllers: Readonly<Partial<Record<Tinkra2ProvidedMember, DeviceController>>>;
  /** Made on first read, when the combo has a Fenjo Sync. */
  readonly fenjoSmartShoulderPositionRepository: FenjoSyncSmartShoulderPositionRepository | undefined;
  /**
   * Made on first read over the Dralen V2 record of the member's type, when the combo has a Kettra or a
   * Dralen V2 (the Dralen V2's when it has both).
   */
  readonly dralenSmartShoulderPositionRepository: DralenV2SmartShoulderPositionRepository | undefined;
  /** Made on the alert bar's first read, disposed with the shell; the alerts observer follows it. */
  readonly alertsViewModel: Tinkra2AlertsViewModel;
  readonly massageUsageTracker: Tinkra2MassageUsageTracker;
  readonly ppgRecorder: Tinkra2PpgRecommendedMassageRecorder;
}

const Tinkra2ValuesContext = createContext<Tinkra2Values | null>(null);

export function useTinkra2(): Tinkra2Values {
  const values = useContext(Tinkra2ValuesContext);
  if (!values) throw new Error('useTinkra2 needs the Tinkra 2 shell above it');
  return values;
}

const providedMembers: readonly Tinkra2ProvidedMember[] = ['fenjoSync', 'kettra', 'dralenV2', 'zephrinSync'];

class Tinkra2Mount {
  readonly alerts: OwnedOnFirstRead<Tinkra2AlertsViewModel>;
  private themeMade: BriskoTheme | undefined;
  private shoulderMade: FenjoSyncSmartShoulderPositionRepository | undefined;
  private readonly dralenMade = new Map<ProductType, DralenV2SmartShoulderPositionRepository>();

  constructor(
    task: Tinkra2Task,
    private readonly settings: AppPreference,
  ) {
    this.alerts = new OwnedOnFirstRead(() => {
      const model = new Tinkra2AlertsViewModel(task.controllerService);
      setTinkra2AlertsView(model);
      return model;
    });
  }

  get theme(): BriskoTheme {
    this.themeMade ??= new BriskoTheme();
    return this.themeMade;
  }

  get fenjoSmartShoulderPositionRepository(): FenjoSyncSmartShoulderPositionRepository {
    this.shoulderMade ??= new FenjoSyncSmartShoulderPositionRepository(this.settings);
    return this.shoulderMade;
  }

  dralenSmartShoulderPositionRepository(productType: ProductType): DralenV2SmartShoulderPositionRepository {
    let made = this.dralenMade.get(productType);
    if (!made) {
      made = new DralenV2SmartShoulderPositionRepository(
        this.settings.getDralenV2Preference(productType),
        productType,
        this.settings,
      );
      this.dralenMade.set(productType, made);
    }
    return made;
  }

  dispose(): void {
    setTinkra2AlertsView(null);
    this.alerts.dispose();
  }
}

/** The combo alert bar over the combo's pages. */
function Tinkra2AlertBar() {
  const { alertsViewModel, combo } = useTinkra2();
  return <Tinkra2Alerts model={alertsViewModel} productSNOf={(type) => combo.productTypeToSN.get(type)} />;
}

/**
 * The combo's session objects above its pages, the Brisko theme around them and the combo alert bar drawn
 * over them.
 */
export function Tinkra2Session({
  task,
  combo,
  children,
}: {
  readonly task: Tinkra2Task;
  readonly combo: UserCorvanaCombo;
  readonly children: ReactNode;
}) {
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  const mount = useMountOwned(() => new Tinkra2Mount(task, settings));
  const memberControllers: Partial<Record<Tinkra2ProvidedMember, DeviceController>> = {};
  for (const type of providedMembers) {
    const member = task.memberControllers.get(type);
    if (member) memberControllers[type] = member.deviceController;
  }
  const hasFenjo = memberControllers.fenjoSync !== undefined;
  const dralenType: ProductType | undefined = memberControllers.dralenV2
    ? 'dralenV2'
    : memberControllers.kettra
      ? 'kettra'
      : undefined;
  const values: Tinkra2Values = {
    task,
    combo,
    comboType: combo.comboType,
    routesLogger: tinkra2RoutesLogger,
    preference: settings.tinkra2Preference,
    controllerService: task.controllerService,
    get theme() {
      return mount.theme;
    },
    mixMatchRepository: task.controllerService.mixMatchRepository,
    memberControllers,
    get fenjoSmartShoulderPositionRepository() {
      return hasFenjo ? mount.fenjoSmartShoulderPositionRepository : undefined;
    },
    get dralenSmartShoulderPositionRepository() {
      return dralenType ? mount.dralenSmartShoulderPositionRepository(dralenType) : undefined;
    },
    get alertsViewModel() {
      return mount.alerts.value;
    },
    massageUsageTracker: task.massageUsageTracker,
    ppgRecorder: task.ppgRecorder,
  };
  return (
    <Tinkra2ValuesContext value={values}>
      <BriskoThemeScope theme={mount.theme} line="tinkra2">
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {children}
          <Tinkra2AlertBar />
        </div>
      </BriskoThemeScope>
    </Tinkra2ValuesContext>
  );
}
