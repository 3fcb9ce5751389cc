import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { corvanaEyeMassagerType, corvanaLegMassagerType } from '#/model/corvana-combo';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { ProgramInfoWidget } from '../../shared/dashboard/program-info-widget';
import { StartMassageButton } from '../../shared/massage/start-massage-button';
import { SnackBarMessenger, useSnackBarMessenger } from '../../shared/snack-bar/kelvra-snack-bar';
import { Tinkra2AppBar } from '../components/tinkra2-app-bar';
import { navigateToResetRoller } from '../helpers/tinkra2-helpers';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import {
  Tinkra2MassageAdjustmentRouteArgs,
  Tinkra2MassagePreparationRouteArgs,
  type Tinkra2ProgramDetailsRouteArgs,
} from '../route/tinkra2-route-args';
import { useTinkra2 } from '../tinkra2-values';
import { showSameProgramRunning } from './same-program-snack-bar';
import { partedBackMassagerType } from './tinkra2-combo-parts';
import { Tinkra2MassageBodyViewModel } from './tinkra2-massage-body-view-model';
import { Tinkra2ProgramDetailViewModel } from './tinkra2-program-detail-view-model';
import '../route/tinkra2-route-nodes';

const dashboard = () => AppRoute.devices.tinkra2.dashboard;

/** Waits the moment the devices take to take in a stop before the rollers are sent home. */
const afterStop = () => new Promise<void>((resolve) => setTimeout(resolve, 100));

/** A Ruzezar Orad program: its description, and its start or pre-massage settings unless only shown. */
export function Tinkra2ProgramDetailPage({ args }: { readonly args: Tinkra2ProgramDetailsRouteArgs }) {
  const { controllerService } = useTinkra2();
  const body = useOwnedViewModel(
    () => new Tinkra2MassageBodyViewModel(controllerService, args.program, { isPreMassage: true }),
    args.program,
  );
  const model = useOwnedViewModel(
    () => new Tinkra2ProgramDetailViewModel(args.program, args.viewOnly, controllerService),
    args.program,
  );
  if (!body || !model) return null;
  return (
    <SnackBarMessenger>
      <DetailView model={model} body={body} />
    </SnackBarMessenger>
  );
}

function DetailView({
  model,
  body,
}: {
  readonly model: Tinkra2ProgramDetailViewModel;
  readonly body: Tinkra2MassageBodyViewModel;
}) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const snackBars = useSnackBarMessenger();
  const { comboType, ppgRecorder } = useTinkra2();
  const running = useSelector(model, (m) => m.isCurrentProgramRunning);
  const warning = useSelector(model, (m) => m.isWarning);
  const ongoing = useSelector(model, (m) => m.areMassagesOngoing);
  const program = model.program;
  const harmony = program instanceof Tinkra2HarmonyProgram ? program : undefined;
  const name = harmony?.name(texts) ?? '';

  const start = async () => {
    if (model.isCurrentProgramRunning) {
      showSameProgramRunning(snackBars, texts, name);
      return;
    }
    const wasOngoing = model.areMassagesOngoing;
    if (wasOngoing) {
      if (!(await ProductAppDialog.switchToNewProgram(context.dialogs, context.texts))) return;
      body.stopMassage();
      body.resetRollers();
      if (body.isBackMassagerInConnected) {
        await afterStop();
        void navigateToResetRoller(program);
        return;
      }
    }
    ppgRecorder.clearRecord();
    void AppNavigator.pushNamed(
      dashboard().preparation.name,
      new Tinkra2MassagePreparationRouteArgs(program, undefined, wasOngoing && body.isMiravelInConnected),
    );
  };

  const adjust = () => {
    if (model.isCurrentProgramRunning) {
      showSameProgramRunning(snackBars, texts, name);
      return;
    }
    const service = model.service;
    if (service.isDeviceConnected(corvanaEyeMassagerType)) body.selectedMassagePart = 'eye';
    else if (service.getRunningBackMassager === partedBackMassagerType)
      body.selectedMassagePart = 'backWarmAir';
    else if (service.isDeviceConnected(corvanaLegMassagerType)) body.selectedMassagePart = 'footWarmAir';
    void AppNavigator.pushNamed(
      dashboard().massageAdjustment.name,
      new Tinkra2MassageAdjustmentRouteArgs(body),
    );
  };

  return (
    <div
      data-testid="tinkra2-program-detail"
      data-program-running={running}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Tinkra2AppBar lightContent={false} showBackButton showNotification={false} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <AssetPicture file={harmony?.bannerFile}>
          {(src) => (
            <ProgramInfoWidget
              form="product"
              title={name}
              description={harmony?.description(texts, comboType) ?? ''}
              picture={src}
              programIcon={harmony?.icon}
            />
          )}
        </AssetPicture>
        {!model.viewOnly && (
          <div
            data-testid="tinkra2-start-massage"
            style={{ position: 'absolute', left: 0, right: 0, bottom: 24 }}
          >
            <StartMassageButton
              onStart={() => void start()}
              showSettings={!ongoing}
              onSettings={adjust}
              enabled={!running && !warning}
            />
          </div>
        )}
      </div>
    </div>
  );
}
