/*
 * Puts the chair into the position a massage program asks for before that massage starts. The page
 * creates two view models per visit, one for the moves and one wrapping it with the program, and
 * hands both to the inner view. A tap on the round button starts or stops the move, with a
 * confirmation first when the backrest has yet to recline. When the step reports the position
 * reached, its callback starts the massage with the same program. Closing sends a stop to the
 * moves before the route is popped.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme/index';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { ChairWarningPicture } from '../../shared/dialogs/sarvo-chair-adjustment-warning-dialog';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { SarvoConfirmDialog } from '../dialogs/sarvo3-confirm-dialog';
import type { SarvoProgram } from '../models/sarvo3-program';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import { SarvoPreparationHeader } from '../preparation/massage-preparation-sequence';
import type { SarvoPreMassageChairAdjustmentsRouteArgs } from '../route/sarvo3-route-args';
import { sarvoChairPositionName } from '../route/sarvo3-route-helper';
import { useSarvoStartMassage } from '../route/use-sarvo-start-massage';
import type { Sarvo3Session } from '../session/sarvo3-session';
import { PositionAdjusterButton } from '../views/position-adjuster-button';
import { PreMassageChairAdjustmentViewModel } from '../views/pre-massage-chair-adjustment-view-model';
import { SarvoChairAdjustmentsViewModel } from '../views/sarvo3-chair-adjustments-view-model';
import {
  attachChairPicture,
  SarvoChairPicture,
  useSarvoChairPictureControllers,
} from './sarvo3-chair-picture';

const closeGlyph = 59470;

/** The two view models of one visit: the moves, and the step that waits for the program's position. */
function usePreMassageModels(session: Sarvo3Session, program: SarvoProgram) {
  // The factory's result is owned by the mount, so both models and their listeners live as long as
  // the visit. `step` is built on top of `adjustments`, which is why `adjustments` has to exist
  // first.
  return useMountOwned(() => {
    const adjustments = new SarvoChairAdjustmentsViewModel(session.chair, session.settings);
    const step = new PreMassageChairAdjustmentViewModel(adjustments, program);
    return {
      adjustments,
      step,
      dispose() {
        // Disposal runs in the reverse order of creation: `step` holds `adjustments`, so it must
        // let go while that model is still alive.
        step.dispose();
        adjustments.dispose();
      },
    };
  });
}

/**
 * The chair step before a massage: the chair moves to the program's position at a tap of the round
 * button, and once it is there and the chair is idle, the start goes on.
 */
export function SarvoPreMassageChairAdjustmentPage({
  args,
}: {
  readonly args: SarvoPreMassageChairAdjustmentsRouteArgs;
}) {
  const { session } = useSarvo3Session();
  const program = args.program;
  const { adjustments, step } = usePreMassageModels(session, program);
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  // Leaving halfway through a move must not leave the chair moving, so the stop goes out before
  // the pop, while the page and its models are still mounted. The flag marks the stop as coming
  // from the step before a massage.
  const close = () => {
    adjustments.stop({ isPreMassageChairAdjustment: true });
    AppNavigator.pop();
  };
  return (
    <div
      data-testid="sarvo3-pre-massage-chair-adjustment"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar
        showBackButton={false}
        actions={[
          <button
            key="close"
            type="button"
            aria-label={texts.generic_close}
            onClick={close}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <IconGlyph codePoint={closeGlyph} size={40} color={scheme.brandOrange.css} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, margin: `0 ${margin}px`, display: 'flex' }}>
        <PreMassageChairAdjustmentView
          session={session}
          program={program}
          adjustments={adjustments}
          step={step}
        />
      </div>
    </div>
  );
}

/**
 * Draws the picture, the required position and the button. Moves go through `step`; `adjustments`
 * is needed here just to connect the chair picture once its layers load.
 */
function PreMassageChairAdjustmentView({
  session,
  program,
  adjustments,
  step,
}: {
  readonly session: Sarvo3Session;
  readonly program: SarvoProgram;
  readonly adjustments: SarvoChairAdjustmentsViewModel;
  readonly step: PreMassageChairAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const controllers = useSarvoChairPictureControllers();
  const startMassage = useSarvoStartMassage();
  // Kept as a selected flag so that `tap` knows from the latest render whether the backrest is
  // already down.
  const reclined = useSelector(session.chair, (c) => c.chairStatus.isBackrestReclined);
  const target = program.preferredChairPosition;

  // Set again after every build, so that the next step uses the page's current start.
  useEffect(() => {
    step.onPositionReached = () => void startMassage(program);
  });

  // One button does both jobs: while a move runs, a tap stops it and goes no further, so a stop is
  // never held up by a dialog.
  const tap = async () => {
    if (step.adjusting) {
      step.stop();
      return;
    }
    // The warning is for a backrest that is about to go down. With target 'reclined' and the
    // backrest up, the dialog is shown; with the backrest already reclined, or another target, the
    // move starts straight away.
    if (target === 'reclined' && !reclined) {
      const confirmed = await SarvoConfirmDialog.chairMovementWarning(
        { dialogs, texts },
        <ChairWarningPicture file={session.assets?.sarvo3ChairWarning} scaled={false} />,
        texts.sarvo_Pleaseensuretherearenoobstructionsaroundthechair,
      );
      // Declining leaves the step untouched: nothing has been enabled or sent yet, and the next
      // tap asks again.
      if (!confirmed) return;
    }
    // Enabling comes after the dialog and before the move, so the preset adjustment is switched on
    // just for a move the user has accepted.
    step.enablePresetAdjustment();
    step.adjustByPosition(target);
  };

  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <SarvoPreparationHeader step={0} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SarvoChairPicture
          assets={session.assets}
          controllers={controllers}
          showBackrestFade
          showFootrestFade
          width={304 * scale}
          height={210 * scale}
          onLoaded={(layer) => attachChairPicture(adjustments, controllers, layer, target)}
        />
        <div style={{ height: 16 }} />
        <div
          data-testid="sarvo3-required-position"
          style={{ ...textTheme.bodyLarge?.css, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {TextParagraph.tag(texts.sarvo_UprightRequiredposition, undefined, {
            element: 'span',
            parameters: {
              chairPosition: (
                <span style={{ color: scheme.brandOrange.css }}>{sarvoChairPositionName(target, texts)}</span>
              ),
            },
          })}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <PositionAdjusterButton
        viewModel={step}
        onPress={() => void tap()}
        label={sarvoChairPositionName(target, texts)}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}
