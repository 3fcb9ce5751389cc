/*
 * Draws a running massage from the chair's live state and sends the user's taps back to it or on
 * to further pages. The ongoing page creates two view models, one for the massage's body parts and
 * warm air and one for the shoulder position, and hands the same objects to the adjustment page
 * through route arguments, so a selection made on one shows on the other. Both pages render the
 * same body map and differ in what a warm air tap does. Both also mount a watcher that leaves once
 * the chair reports no massage, so the stop button merely sends its command.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { MassagePart } from '#/ui/widgets/massage/massage-part';
import { MassagePartWidget } from '#/ui/widgets/massage/massage-part-widget';
import { getLogger } from '#/utils/logger';
import { BriskoTheme } from '../../shared/theme/brisko-theme';
import { useBriskoConnection } from '../brisko-app-wrapper';
import type { BriskoConnection } from '../brisko-connection';
import { BriskoCountDownTimer } from '../massage-timer/brisko-count-down-timer';
import { BriskoShoulderPosition } from '../models/brisko-chair-position';
import { BriskoAutoDownloadProgram } from '../models/brisko-program';
import { toggleBriskoFavourite } from '../program-options/brisko-program-actions';
import { BriskoFavouriteButton } from '../program-options/brisko-program-tile';
import {
  BriskoAutoMassageAdjustmentPageRouteArgs,
  BriskoMassageProgramDetailsRouteArgs,
  BriskoProgramDetailsPageConfig,
  BriskoShoulderPositionAdjustmentPageRouteArgs,
} from '../route/brisko-pro-route-args';
import { BriskoAdjustShoulderViewModel } from '../smart-shoulder/brisko-adjust-shoulder-view-model';
import { BriskoAdjustmentSheet } from './brisko-adjustment-sheet';
import {
  BriskoAutoMassageOngoingViewModel,
  BriskoMassageOngoingViewModel,
} from './brisko-massage-ongoing-view-models';
import '../route/brisko-pro-route-nodes';

const stopGlyph = 0xe94e;
/**
 * Created once for the module, so the watchers that the hook below makes on each mount share one
 * logger.
 */
const watcherLogger = getLogger('BriskoMassageOngoingViewModel');

/** The stop button of the running-massage pages. */
export function BriskoStopMassageButton({ connection }: { readonly connection: BriskoConnection }) {
  const texts = useAppLocalizations();
  const scheme = useMaterialTheme().colorScheme;
  // A tap starts the stop command and ignores its result. Nothing here navigates: the page is left
  // when the chair reports that no massage is running, which the watcher hook picks up.
  return (
    <button
      type="button"
      aria-label={SharedLineTexts.stop(texts)}
      onClick={() => void connection.massageStatus.stopMassage()}
      style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
    >
      <IconGlyph codePoint={stopGlyph} size={32} color={scheme.error.css} />
    </button>
  );
}

/**
 * A running massage's page: the stop button, the page's own header, then its body map, faded under
 * "Massage Paused" while the chair is paused (a manual massage's map takes no taps meanwhile), and
 * whatever the page shows at its foot.
 */
export function BriskoRunningMassageFrame({
  testId,
  connection,
  header,
  blocksTapsWhilePaused,
  footer,
  children,
}: {
  readonly testId: string;
  readonly connection: BriskoConnection;
  readonly header: ReactNode;
  /**
   * Left out, it counts as false, so the map fades on pause but still takes taps; the automatic
   * page relies on that to keep its warm air and shoulder buttons usable.
   */
  readonly blocksTapsWhilePaused?: boolean;
  /**
   * Comes after both stretching spacers, which pushes it to the bottom edge of the page.
   */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}) {
  // The two empty spacers share the free height 1 to 2, so the map sits above the middle: with 300
  // px to spare, 100 px go above it and 200 px below.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar actions={[<BriskoStopMassageButton key="stop" connection={connection} />]} />
      {header}
      <div style={{ flex: 1 }} />
      <PausedBody connection={connection} blocksTapsWhilePaused={blocksTapsWhilePaused}>
        {children}
      </PausedBody>
      <div style={{ flex: 2 }} />
      {footer}
    </div>
  );
}

/**
 * Lays the pause text and the map over each other. The text is positioned absolutely at 40 % of
 * the map's height, so showing or hiding it moves nothing, and it stays readable because the map
 * above it drops to 0.3 opacity.
 */
function PausedBody({
  connection,
  blocksTapsWhilePaused = false,
  children,
}: {
  readonly connection: BriskoConnection;
  readonly blocksTapsWhilePaused?: boolean;
  readonly children: ReactNode;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // A pause status that is not yet known counts as not paused, so the map starts at full opacity
  // without the text.
  const paused = useSelector(connection.massageStatus, (m) => m.pauseStatus ?? false);
  return (
    <div style={{ position: 'relative' }} data-paused={paused}>
      {paused && (
        <p
          style={{
            ...textTheme.titleLarge?.bold.css,
            color: scheme.primary.css,
            textAlign: 'center',
            position: 'absolute',
            left: 0,
            right: 0,
            top: '40%',
            margin: 0,
          }}
        >
          {texts.brisko_MassagePaused}
        </p>
      )}
      {/* Positioned after the text, the map is drawn over it. */}
      <div
        style={{
          position: 'relative',
          opacity: paused ? 0.3 : 1,
          transition: 'opacity 200ms',
          pointerEvents: paused && blocksTapsWhilePaused ? 'none' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The rollers' height of a running massage, as its body map's shoulder button shows and sets it. */
export function useAdjustShoulderViewModel(connection: BriskoConnection) {
  // The result can be missing until the notifier has been created, so callers have to check it
  // before they render anything that reads it.
  return useOwnedNotifier(
    () =>
      new BriskoAdjustShoulderViewModel(
        connection.chair,
        connection.smartShoulderPositionViewModel,
        connection.chairPositionRepository,
      ),
  );
}

/** Leaves for the dashboard once the chair reports no massage, for as long as the page is shown. */
export function useMassageEndWatcher(connection: BriskoConnection): void {
  // Constructing the watcher is enough to start it listening to the chair. The cleanup must
  // dispose it, since an undisposed watcher would go on navigating with each status frame that has
  // no massage, even after its page has gone. A changed connection disposes the old watcher and
  // starts one on the new chair.
  useEffect(() => {
    const watcher = new BriskoMassageOngoingViewModel(watcherLogger, connection.chair);
    return () => watcher.dispose();
  }, [connection]);
}

/**
 * The body map shared by the ongoing page and the adjustment page. It reads both view models but
 * changes neither; what a tap on warm air or the shoulder does is left to the callbacks of the
 * page around it.
 */
function AutoBody({
  model,
  shoulder,
  onWarmAir,
  onShoulder,
}: {
  readonly model: BriskoAutoMassageOngoingViewModel;
  readonly shoulder: BriskoAdjustShoulderViewModel;
  readonly onWarmAir: () => void;
  readonly onShoulder: () => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useMaterialTheme().colorScheme;
  // The seven values are joined into one string because equal strings compare equal, whereas a
  // fresh array would differ on every read and look like a change. A flag that is undefined joins
  // as an empty piece and so reads as false below. The order here must match the destructuring
  // that follows.
  const flags = useSelector(model, (m) =>
    [m.back, m.heater, m.seat, m.foot, m.lowerArm, m.upperArm, m.selection === 'warmAir'].join(),
  ).split(',');
  // Works with the position's index in the list of values. Index 0, and -1 for a position not in
  // the list, give the map neither a position nor a tap handler; index 2, for example, is passed
  // on as 2 and makes the shoulder tappable.
  const position = useSelector(shoulder, (m) => BriskoShoulderPosition.values.indexOf(m.shoulderPosition));
  const [back, heater, seat, foot, lowerArm, upperArm, warmAirSelected] = flags.map(
    (flag) => flag === 'true',
  );
  // Builds one coloured part of the map; an undefined state is drawn in the inactive colour, just
  // like false.
  const part = (name: MassagePart, active: boolean | undefined, label?: string) => (
    <MassagePartWidget
      key={name}
      massagePart={name}
      label={label}
      isActive={active}
      color={active ? scheme.secondary : BriskoTheme.inactiveMassageColor}
    />
  );
  // The chair's flags are coarser than the drawn parts: the shoulder lights up with the back flag
  // and the calf with the foot flag. The test attribute carries the first six flags and leaves out
  // the warm air selection, which is state of the app and not of the chair.
  return (
    <div data-testid="brisko-auto-body" data-active={flags.slice(0, 6).join()}>
      <MassageBodyWidget
        parts={[
          part('back', back, texts.massageChair_Back),
          part('shoulder', back, texts.massageChair_Shoulder),
          part('backWarmAir', heater),
          part('buttThigh', seat, texts.product_ButtThigh),
          part('foot', foot, texts.massageChair_Foot),
          part('calf', foot, texts.massageChair_Calf),
          part('lowerArm', lowerArm, texts.massageChair_LowerArms),
          part('upperArm', upperArm, texts.massageChair_UpperArms),
        ]}
        shoulderPosition={position > 0 ? position : undefined}
        onShoulderPositionTap={position > 0 ? onShoulder : undefined}
        showBodyWarmAir
        isBodyWarmAirOn={warmAirSelected}
        onBodyWarmAirTap={onWarmAir}
      />
    </div>
  );
}

/** The running automatic or downloaded program: its name and favourite, the time left, the body map and stop. */
export function BriskoAutoMassageOngoingPage() {
  const connection = useBriskoConnection();
  useMassageEndWatcher(connection);
  const shoulder = useAdjustShoulderViewModel(connection);
  const model = useOwnedNotifier(() => new BriskoAutoMassageOngoingViewModel(connection.chair));
  // All hooks have run by this point, so returning early keeps their order the same between
  // renders. Nothing is drawn until both view models exist.
  if (!model || !shoulder) return null;
  return <AutoMassageView connection={connection} model={model} shoulder={shoulder} />;
}

/**
 * Split from the page so that its hooks and callbacks can count on view models that exist.
 */
function AutoMassageView({
  connection,
  model,
  shoulder,
}: {
  readonly connection: BriskoConnection;
  readonly model: BriskoAutoMassageOngoingViewModel;
  readonly shoulder: BriskoAdjustShoulderViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const dialogs = useDialogContext();
  const status = connection.massageStatus;
  const options = connection.programOptions;
  // Falls back to an empty title while the status has no name for the massage.
  const name = useSelector(status, (m) => m.massageName(texts) ?? '');
  const program = useSelector(status, (m) => m.program);
  // Programs are matched by type and not by object, because the status and the option lists can
  // hold different objects for the same program. Anything that is not an automatic or downloaded
  // program counts as no favourite, and its button is not drawn either.
  const favourite = useSelector(options, (m) =>
    program instanceof BriskoAutoDownloadProgram ? m.favPrograms.some((p) => p.type === program.type) : false,
  );
  const ongoing = AppRoute.devices.briskoPro.dashboard.autoMassageOngoingPage;
  // The route arguments carry a page configuration but not the program, so the program has to be
  // selected in the shared options before the push. For other kinds of program a tap on the name
  // does nothing.
  const openDetails = () => {
    if (!(program instanceof BriskoAutoDownloadProgram)) return;
    options.selectProgram(program);
    void AppNavigator.pushNamed(
      ongoing.massageProgramDetails.name,
      new BriskoMassageProgramDetailsRouteArgs(new BriskoProgramDetailsPageConfig(false)),
    );
  };
  return (
    <BriskoRunningMassageFrame
      testId="brisko-auto-massage-ongoing"
      connection={connection}
      header={
        <>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
            <button
              type="button"
              onClick={openDetails}
              style={{
                ...textTheme.titleLarge?.bold.css,
                textDecoration: 'underline',
                border: 'none',
                background: 'transparent',
                padding: 0,
                flex: 1,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {name}
            </button>
            {program instanceof BriskoAutoDownloadProgram && (
              <BriskoFavouriteButton
                isFavourite={favourite}
                onPressed={() => {
                  // The status holds the program as first listed; a slot refresh since has made the
                  // list's own object of it, whose flag the button shows and the toggle must read.
                  const held =
                    [...options.autoPrograms, ...options.downloadPrograms].find(
                      (p) => p.type === program.type,
                    ) ?? program;
                  // If neither list holds a program of this type, the status's own object is
                  // toggled instead.
                  void toggleBriskoFavourite({ dialogs, options }, held);
                }}
              />
            )}
          </div>
          <div style={{ padding: 16 }}>
            <BriskoCountDownTimer viewModel={status} />
          </div>
        </>
      }
    >
      <AutoBody
        model={model}
        shoulder={shoulder}
        onWarmAir={() => {
          // Selecting before the push lets the adjustment page open with warm air already marked
          // on its map. The selection is removed when the push's promise resolves, so the mark
          // does not stay on this page after the return.
          model.updateSelection();
          void AppNavigator.pushNamed(
            ongoing.autoMassageAdjustmentPage.name,
            new BriskoAutoMassageAdjustmentPageRouteArgs(model, shoulder),
          ).then(() => model.removeSelection());
        }}
        onShoulder={() =>
          void AppNavigator.pushNamed(
            ongoing.shoulderPositionAdjustment.name,
            new BriskoShoulderPositionAdjustmentPageRouteArgs(shoulder),
          )
        }
      />
    </BriskoRunningMassageFrame>
  );
}

/** The running program's back warm air, on a sliding panel over the body map. */
export function BriskoAutoMassageAdjustmentPage({
  autoMassageViewModel: model,
  adjustShoulderViewModel: shoulder,
}: {
  /**
   * Created by the ongoing page and passed along in the route arguments. This page neither creates
   * nor disposes it, and a change made here is seen there too.
   */
  readonly autoMassageViewModel: BriskoAutoMassageOngoingViewModel;
  readonly adjustShoulderViewModel: BriskoAdjustShoulderViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const connection = useBriskoConnection();
  useMassageEndWatcher(connection);
  // The shoulder page is pushed from this page's own branch of the route tree, not from the
  // ongoing page's.
  const adjustment = AppRoute.devices.briskoPro.dashboard.autoMassageOngoingPage.autoMassageAdjustmentPage;
  return (
    <div
      data-testid="brisko-auto-massage-adjustment"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar actions={[<BriskoStopMassageButton key="stop" connection={connection} />]} />
      <BriskoAdjustmentSheet
        body={
          <div style={{ paddingTop: 16 }}>
            <AutoBody
              model={model}
              shoulder={shoulder}
              onWarmAir={() => {
                // Warm air works as a toggle here: a second tap clears the selection and closes
                // the sheet, while a tap with nothing selected marks it and stays.
                if (model.selection === 'warmAir') {
                  model.removeSelection();
                  AppNavigator.pop();
                } else model.updateSelection();
              }}
              onShoulder={() =>
                void AppNavigator.pushNamed(
                  adjustment.shoulderPositionAdjustment.name,
                  new BriskoShoulderPositionAdjustmentPageRouteArgs(shoulder),
                )
              }
            />
          </div>
        }
        panel={
          <div style={{ padding: '4px 16px 32px' }}>
            <div
              style={{
                width: 56,
                height: 4,
                borderRadius: 2,
                margin: '0 auto 32px',
                background: (scheme.onInverseSurface ?? scheme.onSurface).withOpacity(0.5).css,
              }}
            />
            <WarmAirCard
              model={model}
              label={texts.massageChair_Back}
              title={textTheme.bodyMedium?.bold.css}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * The back's warm air switch, which sends its change through the view model and takes no further
 * change until that one is settled.
 */
function WarmAirCard({
  model,
  label,
  title,
}: {
  readonly model: BriskoAutoMassageOngoingViewModel;
  readonly label: string;
  readonly title: CSSProperties | undefined;
}) {
  const texts = useAppLocalizations();
  // During a change this already gives the requested value, so the switch moves at once; it goes
  // back if the chair does not confirm.
  const warmAir = useSelector(model, (m) => m.warmAir);
  // Compared with undefined and not tested for truth, so that a requested false, meaning switching
  // off, also counts as pending and disables the switch.
  const pending = useSelector(model, (m) => m.pendingWarmAir !== undefined);
  return (
    <fieldset
      data-testid="brisko-warm-air"
      style={{
        border: 'none',
        borderRadius: 12,
        background: 'white',
        boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
        padding: 16,
      }}
    >
      <legend style={title}>{label}</legend>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...title, flex: 1 }}>{texts.brisko_WarmAir}</span>
        <KelvraSwitch
          value={warmAir}
          label={texts.brisko_WarmAir}
          onChanged={pending ? undefined : (value) => void model.warmAirToggle(value)}
        />
      </div>
    </fieldset>
  );
}
