import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useLineTask } from '../../shared/shell/line-task-route';
import { StepPageBuilder } from '../../shared/tutorials/step-page-builder';
import { useStepPageViewModel } from '../../shared/tutorials/step-page-view-model-context';
import type { CalveroV3Task } from '../task/calvero-v3-task';
import {
  CalveroV3ChairPositionStepProvider,
  CalveroV3ChairPositionStepView,
} from './calvero-v3-chair-position-step';
import {
  CalveroV3ChairAdjustments,
  CalveroV3PreMassageChairAdjustment,
} from './calvero-v3-preparation-view-models';
import type { CalveroV3Program } from './calvero-v3-program';
import { CalveroV3ShoulderDetectionStepView } from './calvero-v3-shoulder-detection-step';

const closeGlyph = 0xe84e;

/** The preparation page's argument: the program to prepare and the step to open first. */
export class CalveroV3MassagePreparationRouteArgs {
  constructor(
    readonly program: CalveroV3Program,
    /** 0 the chair-position step, 1 the shoulder detection. */
    readonly firstStepIndex: 0 | 1,
  ) {}
}

/** A step's content lives only while its step shows, so its view models follow the chair only then. */
function WhileCurrent({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const steps = useStepPageViewModel();
  const current = useSelector(steps, (m) => m.currentIndex);
  return current === index ? children : null;
}

function CloseButton({ onClose }: { readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={texts.generic_close}
      data-testid="calverov3-preparation-close"
      onClick={onClose}
      style={{ border: 'none', background: 'none', padding: 8 }}
    >
      <IconGlyph codePoint={closeGlyph} size={32} />
    </button>
  );
}

/** What the preparation needs of the running Calvero V3 session. */
export type CalveroV3PreparationSession = Pick<
  CalveroV3Task,
  'chairController' | 'presetRepository' | 'startMassage' | 'shoulderAdjustment'
>;

/** The preparation page of the running Calvero V3 session. */
export function CalveroV3MassagePreparationPage({
  args,
}: {
  readonly args: CalveroV3MassagePreparationRouteArgs;
}) {
  return <CalveroV3MassagePreparationView session={useLineTask<CalveroV3Task>()} args={args} />;
}

/** The two steps before a Calvero V3 program starts: the chair's position, then the shoulder detection. */
export function CalveroV3MassagePreparationView({
  session,
  args,
}: {
  readonly session: CalveroV3PreparationSession;
  readonly args: CalveroV3MassagePreparationRouteArgs;
}) {
  const texts = useAppLocalizations();
  const { program, firstStepIndex } = args;
  const leave = () => {
    if (AppNavigator.canPop()) AppNavigator.pop();
  };
  return (
    <div data-testid="calverov3-massage-preparation" style={{ height: '100%' }}>
      <StepPageBuilder
        // The chair's preparation names only its two steps.
        title=""
        initialIndex={firstStepIndex}
        pages={[
          {
            title: texts.calverov3_chairAdjustmentsTwoLines,
            build: () => (
              <WhileCurrent index={0}>
                <ChairPositionStep session={session} program={program} />
              </WhileCurrent>
            ),
            appBarAction: <CloseButton onClose={leave} />,
          },
          {
            title: texts.calverov3_ShoulderDetection,
            build: () => (
              <WhileCurrent index={1}>
                <ShoulderStep session={session} program={program} />
              </WhileCurrent>
            ),
            appBarAction: (
              <CloseButton
                onClose={() => {
                  session.chairController.stopDetectShoulderPos();
                  leave();
                }}
              />
            ),
          },
        ]}
      />
    </div>
  );
}

/** Step one: the step's view models over the running chair, around the chair-position body. */
function ChairPositionStep({
  session,
  program,
}: {
  readonly session: CalveroV3PreparationSession;
  readonly program: CalveroV3Program;
}) {
  const texts = useAppLocalizations();
  const steps = useStepPageViewModel();
  const chair = session.chairController;
  const adjustments = useOwnedNotifier(() => new CalveroV3ChairAdjustments(chair, texts));
  const preMassage = useOwnedNotifier(() => new CalveroV3PreMassageChairAdjustment(chair, program));
  if (!adjustments || !preMassage) return null;
  return (
    <CalveroV3ChairPositionStepProvider
      value={{
        controller: chair,
        presetRepository: session.presetRepository,
        startMassage: (started) => session.startMassage(started),
        stepPage: steps,
        adjustments,
        preMassage,
      }}
    >
      <CalveroV3ChairPositionStepView program={program} />
    </CalveroV3ChairPositionStepProvider>
  );
}

/** Step two: the shoulder picture; a detected shoulder starts the program. */
function ShoulderStep({
  session,
  program,
}: {
  readonly session: CalveroV3PreparationSession;
  readonly program: CalveroV3Program;
}) {
  const model = useOwnedNotifier(() => session.shoulderAdjustment(() => void session.startMassage(program)));
  if (!model) return null;
  return <CalveroV3ShoulderDetectionStepView model={model} />;
}
