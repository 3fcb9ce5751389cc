/*
 * Shows the seat's built-in programs as a list and one program in detail, from where it can be
 * started. A tap in the list pushes the detail route with the program as its argument; the detail
 * page wraps the session's controller in a view model that relays the controller's changes.
 * Starting from rest is left to the route helper, while starting over a running massage asks
 * first, then sends the commands through the view model and opens the running page. Favourites
 * live in the session's repository, which the list watches to keep its order current.
 */
import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { getLogger } from '#/utils/logger';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { ProgramInfoWidget } from '../../shared/dashboard/program-info-widget';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2FavouriteButton } from '../dashboard/dralen-v2-dashboard-page';
import { useDralenV2 } from '../dralen-v2-app';
import { DralenV2Program } from '../models/dralen-v2-program';
import { DralenV2ProgramDetailsRouteArgs } from '../route/dralen-v2-route-args';
import { DralenV2RouteHelper } from '../route/dralen-v2-route-helper';
import { DralenV2ProgramImageView } from './dralen-v2-program-image-view';
import '../route/dralen-v2-route-nodes';

const logger = getLogger('DralenV2ProgramDetailPage');
/**
 * A function, so the route is looked up when it is needed and not while the module loads.
 */
const dashboard = () => AppRoute.devices.dralenV2.dashboard;

/** The detail page's reading of the seat: whether the shown program is the one that runs. */
export class DralenV2ProgramDetailViewModel extends ViewModel {
  /**
   * A copy taken at construction and renewed at each controller notification; the other getters
   * read the controller live.
   */
  private onGoingProgram: DralenV2Program;
  /**
   * An arrow function held in a field keeps `this` and stays one and the same reference, which
   * `removeListener` needs to find it again in `dispose`.
   */
  private readonly onChair = () => {
    this.onGoingProgram = this.controller.currentRunningProgram;
    this.notifyListeners();
  };

  constructor(
    readonly controller: DralenV2Controller,
    readonly hideStartButton: boolean,
    readonly program: DralenV2Program,
  ) {
    super();
    // Read once here, so the first render can already compare programs before the controller has
    // notified anything.
    this.onGoingProgram = controller.currentRunningProgram;
    controller.addListener(this.onChair);
  }

  private get status() {
    return this.controller.deviceInfoStatus;
  }

  /** The seat runs a massage of this very program: same id and same kind. */
  get isSelectedProgramOnGoing(): boolean {
    // Both conditions count: with a different program running, this is false while
    // `isMassageOnGoing` is true, and the start button then offers a switch.
    return this.status.isMassageOnGoing && this.onGoingProgram.sameAs(this.program);
  }
  get isMassageOnGoing(): boolean {
    return this.status.isMassageOnGoing;
  }
  get isMassagePaused(): boolean {
    return this.status.isMassagePaused;
  }
  get isRunningTensionProgram(): boolean {
    return this.status.isRunningTensionProgram;
  }
  get isWarning(): boolean {
    return this.controller.containSeriousError;
  }

  switchProgram(): void {
    this.controller.startAutoMassage(this.program);
  }
  stopMassage(): void {
    this.controller.stopMassage();
  }
  resume(): void {
    this.controller.resumeMassage();
  }

  override dispose(): void {
    // Detached before the base class is disposed, so a later controller change cannot notify
    // through a disposed model. The controller itself is left running, as it belongs to the
    // session and not to this page.
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/** The seat's built-in programs, favourites first, each with its heart. */
export function DralenV2ProgramListPage() {
  const { programRepository } = useDralenV2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const side = usePageSideMargin();
  // Called for its subscription only; the value is dropped. The ids are joined into a string
  // because `favoritePrograms` builds a new array at each read, while equal favourites give equal
  // strings: ids 3 and 7 give "3,7" every time.
  useSelector(programRepository, (r) => r.favoritePrograms.map((p) => p.id).join());
  const favourites = programRepository.favoritePrograms;
  // Favourites first, then by id: the catalogue marks none, so the record's favourites decide.
  const programs = [...DralenV2Program.sortedAuto].sort(
    (a, b) => Number(favourites.includes(b)) - Number(favourites.includes(a)) || a.id - b.id,
  );
  return (
    <div data-testid="DralenV2ProgramListPage" style={{ paddingBottom: 16 }}>
      <KelvraAppBar />
      <div style={{ padding: `0 ${side}px` }}>
        <h2 style={{ ...textTheme.titleMedium?.bold.css, color: scheme.textSecondary.css }}>
          {texts.generic_BuiltInProgram}
        </h2>
        {programs.map((program) => (
          <div
            key={program.id}
            data-program={program.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: 12,
              margin: '8px 0',
              // The shape of the theme's cards, once the line's pages wear it.
              borderRadius: 'var(--kelvra-card-radius, 12px)',
              background: scheme.surface.css,
            }}
          >
            <button
              type="button"
              onClick={() =>
                void AppNavigator.pushNamed(
                  dashboard().programDetail.name,
                  new DralenV2ProgramDetailsRouteArgs(program, false),
                )
              }
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                background: 'none',
                border: 'none',
                textAlign: 'start',
              }}
            >
              <DralenV2ProgramImageView program={program} />
              <strong style={{ ...textTheme.bodyLarge?.bold.css }}>{program.name(texts)}</strong>
            </button>
            <DralenV2FavouriteButton program={program} plain />
          </div>
        ))}
      </div>
    </div>
  );
}

/** A program's description with its heart and, unless hidden, the start of its preparation. */
export function DralenV2ProgramDetailPage({
  args,
}: {
  readonly args: DralenV2ProgramDetailsRouteArgs<DralenV2Program>;
}) {
  const values = useDralenV2();
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const side = usePageSideMargin();
  const context = useDialogContext();
  // The model is built from the controller and the route's arguments. The two selectors below
  // redraw the button, whereas `start` reads the model directly and so sees the state at the
  // moment of the tap.
  const model = useMountOwned(
    () => new DralenV2ProgramDetailViewModel(values.controller, args.hideStartButton, args.program),
  );
  const warning = useSelector(model, (m) => m.isWarning);
  const selectedRunning = useSelector(model, (m) => m.isSelectedProgramOnGoing);
  const program = args.program;
  const start = async () => {
    // With no massage running there is nothing to confirm or stop. The helper either starts at the
    // saved shoulder position or opens the shoulder step, and this call returns without touching
    // the recorder.
    if (!model.isMassageOnGoing) {
      await DralenV2RouteHelper.startShoulderAdjustment(values, program);
      return;
    }
    // Read once before the dialog opens, so the question asked and the stop sent afterwards agree
    // even if the seat's state changes while the user decides.
    const tension = model.isRunningTensionProgram;
    const confirmed = tension
      ? await ProductAppDialog.switchToNewProgram(context.dialogs, context.texts)
      : await ProductAppDialog.switchProgram(context.dialogs, context.texts);
    // Anything but an explicit yes, a dialog closed without an answer included, leaves the running
    // massage as it is.
    if (confirmed !== true) return;
    // Only a tension program is stopped first; any other massage is replaced by the new start
    // without a stop.
    if (tension) model.stopMassage();
    // Read after the dialog, unlike `tension`, so a pause made while the question was open is
    // noticed too.
    if (model.isMassagePaused) model.resume();
    // Keeps 100 ms between a stop or resume and the start that follows. The wait also runs when
    // neither was sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // From here to the navigation nothing is awaited: the running page opens without waiting for
    // the seat to report the new program.
    model.switchProgram();
    values.ppgRecorder.clearRecord();
    AppNavigator.goNamed(dashboard().massageOngoing.name);
  };
  return (
    <div
      data-testid="DralenV2ProgramDetailPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingBottom: 16,
        boxSizing: 'border-box',
      }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AssetPicture file={program.image}>
          {(src) => (
            <ProgramInfoWidget
              form="product"
              title={program.name(texts)}
              description={program.description(texts)}
              programIcon={program.icon}
              picture={src}
              trailing={<DralenV2FavouriteButton program={program} />}
            />
          )}
        </AssetPicture>
      </div>
      {!args.hideStartButton && (
        <div style={{ padding: `0 ${side}px` }}>
          <IgnoreWidget ignoring={warning}>
            <button
              type="button"
              data-testid="DralenV2StartButton"
              disabled={selectedRunning}
              onClick={() =>
                void start().catch((error: unknown) => logger.error('Failed to start the program', error))
              }
              style={{
                width: '100%',
                padding: 14,
                borderRadius: 28,
                border: 'none',
                // A disabled start is drawn faded, as the design system's primary buttons are.
                background: (selectedRunning ? scheme.primary.disabled : scheme.primary).css,
                color: (selectedRunning ? scheme.onPrimary.disabled : scheme.onPrimary).css,
                fontWeight: 700,
              }}
            >
              {texts.product_StartMassagePreparation}
            </button>
          </IgnoreWidget>
        </div>
      )}
    </div>
  );
}
