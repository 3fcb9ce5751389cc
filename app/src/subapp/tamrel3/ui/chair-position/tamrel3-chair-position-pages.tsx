/*
 * Holds the pages that move the chair: one for free adjustment, and two that bring it into a
 * required position before going on. Each page creates its model from the current task's chair,
 * and the hold controls call that model on start, repeat and end. On the two required-position
 * pages the model reports arrival through `onArrived`, which the page sets again after each
 * render. One then waits briefly for the adjustment to end and starts the massage, while the other
 * replaces itself with the next tension-check page.
 */
import type { Tamrel3ChairPosition } from '@kelvra/tamrel3-command';
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import type { ChairAdjustment } from '../../../shared/alerts/product-screen-enums';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';
import { useTamrel3StartMassage } from '../../route/use-tamrel3-start-massage';
import { Tamrel3ChairDrawing, type Tamrel3RestMove } from '../../shared/views/tamrel3-massage-views';
import { Tamrel3MechanicalErrorView } from '../../shared/views/tamrel3-shared-views';
import { useTamrel3 } from '../../tamrel3-app';
import { nextRouteOnTensionCheck } from '../../utils/tamrel3-utils';
import '../../route/tamrel3-route-nodes';
import {
  Tamrel3ChairPositionAdjustment,
  Tamrel3ChairPositionReset,
  Tamrel3FootrestBackrestAdjustmentCard,
  Tamrel3PreMassageChairAdjustmentView,
} from './tamrel3-chair-position-controls';
import {
  Tamrel3ChairAdjustmentsViewModel,
  Tamrel3PreMassageChairAdjustmentViewModel,
} from './tamrel3-chair-position-view-models';

/**
 * Binds one adjustment to the three hold callbacks. Start and repeat name the adjustment, but
 * ending does not, so the same call ends whichever move is held. The arrow functions keep `this`
 * bound to the model.
 */
function hold(model: Tamrel3ChairAdjustmentsViewModel, adjustment: ChairAdjustment) {
  return {
    onStart: () => model.startAdjust(adjustment),
    onRepeat: () => model.sendAdjustCommand(adjustment),
    onEnd: () => model.endChairPositionAdjust(),
  };
}

/**
 * Pairs the adjustment sent to the model with the position drawn and named on its button. The two
 * vocabularies differ, as with `sittingPosition` and `uprightFootrestExtended`, so a new preset
 * needs both. Array order is the order in the three-column grid.
 */
const presets: readonly [ChairAdjustment, Tamrel3ChairPosition][] = [
  ['sittingPosition', 'uprightFootrestExtended'],
  ['comfortPosition', 'comfort'],
  ['zeroPosition', 'zeroGravity'],
];

function ChairAdjustmentsView({ model }: { readonly model: Tamrel3ChairAdjustmentsViewModel }) {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  // An error makes the hold tip transparent instead of removing it, so the tip keeps its height.
  // The error view is laid over the top, and the cards below do not shift under a finger that is
  // holding one.
  const errorOccurred = useSelector(model, (m) => m.errorOccurred);
  const errorCode = useSelector(model, (m) => m.errorCode);
  // The limit message is placed absolutely over the tip, so it too appears and disappears without
  // moving the controls.
  const exceed = useSelector(model, (m) => m.showExceedLimit);
  // Each card shows its own move: the chair where that move starts and an arrow the way the rest goes.
  const card = (
    adjustment: ChairAdjustment,
    label: string,
    drawn: Tamrel3ChairPosition,
    move: Tamrel3RestMove,
  ) => (
    <Tamrel3FootrestBackrestAdjustmentCard
      testId={`tamrel3-hold-${adjustment}`}
      label={label}
      picture={<Tamrel3ChairDrawing position={drawn} move={move} fill />}
      {...hold(model, adjustment)}
    />
  );
  // The scrolling area ends with 140 px of padding, so the last cards can be scrolled clear of the
  // reset button floating over the bottom. `minHeight: 0` on its parent lets that area shrink
  // below its content's height; without it the column would grow instead of the content scrolling.
  return (
    <div
      data-testid="tamrel3-chair-adjustments"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', padding: '16px 16px 140px' }}>
          <div style={{ position: 'relative' }}>
            <div
              data-testid="tamrel3-hold-tip"
              style={{
                ...theme.tamrel3CardDecoration().css,
                ...textTheme.bodyMedium?.css,
                padding: 16,
                textAlign: 'center',
                opacity: errorOccurred ? 0 : 1,
              }}
            >
              {texts.tamrel3_pressAndHoldAdjustChair}
            </div>
            {exceed && (
              <div
                data-testid="tamrel3-exceed-limit"
                role="status"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: 10,
                  color: 'white',
                  background: palette.orange.css,
                  ...textTheme.bodyMedium?.bold.css,
                }}
              >
                {texts.tamrel3_adjustmentExceedLimit}
              </div>
            )}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, margin: '24px 0' }}>
            {presets.map(([adjustment, position]) => (
              <Tamrel3ChairPositionAdjustment
                key={adjustment}
                position={position}
                showLabel
                size={90}
                {...hold(model, adjustment)}
              />
            ))}
          </div>
          <div style={{ display: 'flex', gap: 12, marginBottom: 12 }}>
            {card('footrestExtend', texts.tamrel3_footrestExtend, 'upright', 'footrestExtend')}
            {card('backrestRetract', texts.tamrel3_backrestRetract, 'comfort', 'backrestRaise')}
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            {card(
              'footrestRetract',
              texts.tamrel3_footrestRetract,
              'uprightFootrestExtended',
              'footrestRetract',
            )}
            {card('backrestRecline', texts.tamrel3_backrestRecline, 'upright', 'backrestRecline')}
          </div>
          <hr style={{ marginTop: 24, border: 'none', borderTop: '1px solid rgba(0,0,0,0.1)' }} />
        </div>
        {errorOccurred && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: 16 }}>
            <Tamrel3MechanicalErrorView errorCode={errorCode} productSN={task.product.productSN} />
          </div>
        )}
        {/* Only as wide as the button, so that a press beside it still reaches the cards under it. */}
        <div style={{ position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)' }}>
          <Tamrel3ChairPositionReset {...hold(model, 'defaultPosition')} />
        </div>
      </div>
    </div>
  );
}

/** The chair's backrest and footrest, moved while a control is held. */
export function Tamrel3ChairAdjustmentsPage() {
  const { task } = useTamrel3();
  // `task` is also passed as the key, tying the model to the task whose chair it was built with.
  const model = useOwnedNotifier(() => new Tamrel3ChairAdjustmentsViewModel(task.chair), task);
  // The view is a separate component because its selectors need a model and hooks cannot be called
  // conditionally. Nothing is rendered while there is no model.
  return model ? <ChairAdjustmentsView model={model} /> : null;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** After arrival: wait for the chair to leave its adjusting state, a second at most. */
async function tamrel3AwaitAdjustmentEnd(chair: Pick<Tamrel3ChairController, 'state'>): Promise<void> {
  // The pause comes before the read, so even a chair that has already stopped costs about 100 ms.
  // If the state changes after 250 ms, the third read, at about 300 ms, sees it. After ten reads
  // the function returns normally, so the caller goes on even if the state is still `chairAdjust`.
  for (let reads = 0; reads < 10; reads++) {
    await pause(100);
    if (chair.state !== 'chairAdjust') return;
  }
}

/**
 * Shared by both required-position pages, which differ only in the model's target and in what they
 * assign to `onArrived`. The hold callbacks take no adjustment here, because the model already
 * knows its position.
 */
function PositionArrivalPage({ model }: { readonly model: Tamrel3PreMassageChairAdjustmentViewModel }) {
  return (
    <div
      data-testid="tamrel3-position-arrival"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Tamrel3PreMassageChairAdjustmentView
          requiredPosition={model.requiredPosition}
          onStart={() => model.startChairPositionAdjust()}
          onRepeat={() => model.sendChairPositionAdjustCommand()}
          onEnd={() => model.endChairPositionAdjust()}
        />
      </div>
    </div>
  );
}

/** Brings the chair into the program's position, then goes on with the massage start. */
export function Tamrel3PreMassageChairAdjustmentPage({
  program,
  is30Minutes,
}: {
  readonly program: Tamrel3Program;
  /**
   * Has no influence on the position; it is only passed on to the massage start.
   */
  readonly is30Minutes: boolean;
}) {
  const { task } = useTamrel3();
  // Needed because the wait after arrival can outlast the page.
  const mounted = useIsMounted();
  const start = useTamrel3StartMassage();
  // The target is fixed when the model is created, so `program` is the key: another program may
  // prefer another position and needs its own model.
  const model = useOwnedNotifier(
    () => new Tamrel3PreMassageChairAdjustmentViewModel(task.chair, program.preferredChairPosition),
    program,
  );
  // Set after every build, so the start uses that build's context; an arrival before it runs it then.
  useEffect(() => {
    if (!model) return;
    // `void` marks the promise as deliberately not awaited, since `onArrived` is a plain callback.
    model.onArrived = () =>
      void tamrel3AwaitAdjustmentEnd(task.chair).then(() => {
        // Checked after the wait, not before it, so a user who leaves the page during that second
        // does not have a massage started behind them.
        if (mounted()) return start(program, is30Minutes);
      });
  });
  return model ? <PositionArrivalPage model={model} /> : null;
}

/** Brings the chair upright for a tension check, then opens the check's next page in its place. */
export function Tamrel3PreTensionChairAdjustmentPage() {
  const { task } = useTamrel3();
  const settings = useDependency(AppTokens.appPreference);
  // The repository may be absent from the scope. The arrival handler then cannot work out the next
  // route and opens the tension-check setting page instead.
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  // The target is the same for each tension check, so only a change of task calls for a new model.
  const model = useOwnedNotifier(
    () => new Tamrel3PreMassageChairAdjustmentViewModel(task.chair, 'upright'),
    task,
  );
  // With no dependency array this runs after each render, so the handler uses the current
  // `settings` and `users`.
  useEffect(() => {
    if (!model) return;
    // Navigates at once, without the wait used before a massage. Replacing the route means that
    // going back from the check does not return to this adjustment page.
    model.onArrived = () =>
      AppNavigator.pushReplacementNamed(
        users
          ? nextRouteOnTensionCheck(settings, users)
          : AppRoute.devices.tamrel3.dashboard.tensionCheckSetting.name,
      );
  });
  return model ? <PositionArrivalPage model={model} /> : null;
}
