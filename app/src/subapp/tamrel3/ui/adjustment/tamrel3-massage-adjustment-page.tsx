/*
 * Shows the body figure of the running massage with a slide-up panel of setting cards under it.
 * The page creates a view model from the starting part and the chair; a tap on the figure sets the
 * part there, and the chair's reports set the running program. The view and the panel's cards each
 * read the model through selectors, so both follow either change. The cards get the chair and the
 * presets from a provider instead of through props.
 */
import { useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { keepControlGestures } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import type { MassagePart } from '../../../shared/massage/massage-part';
import { Tamrel3Program } from '../../models/program/tamrel3-program';
import { openTamrel3PositionAdjustment, Tamrel3OngoingBody } from '../../shared/views/tamrel3-massage-views';
import { Tamrel3EStopButton } from '../../shared/views/tamrel3-shared-views';
import { useTamrel3 } from '../../tamrel3-app';
import { Tamrel3MassageBody } from '../massage/tamrel3-massage-body';
import { Tamrel3AdjustmentSourceProvider } from './components/tamrel3-adjustment-components';
import { Tamrel3MassageAdjustmentViewModel } from './tamrel3-massage-adjustment-view-model';
import { Tamrel3MassagePartAdjustments } from './tamrel3-massage-part-adjustments';

/** The cards of the selected part: the manual massage's while it runs, else the auto programs'. */
function PartCards({ model }: { readonly model: Tamrel3MassageAdjustmentViewModel }) {
  // Read here as well as in the parent, so the cards follow the model on their own, whatever the
  // panel does with the content it was given.
  const part = useSelector(model, (m) => m.selectedMassagePart);
  const programId = useSelector(model, (m) => m.runningProgramId);
  // Derived from the program id at each render. If the chair goes from an auto program to the
  // manual massage while the page is open, the cards change over without a new page.
  const manual = Tamrel3Program.fromId(programId).programType === 'manual';
  return (
    <div data-testid="tamrel3-adjustment-cards" data-part={part} data-kind={manual ? 'manual' : 'auto'}>
      {manual
        ? Tamrel3MassagePartAdjustments.manualMassageAdjustment(part)
        : Tamrel3MassagePartAdjustments.autoMassageAdjustment(part)}
    </div>
  );
}

/**
 * Kept apart from the page because its selectors need a model that exists. The page may have none
 * yet, and hooks cannot be skipped from one render to the next.
 */
function AdjustmentView({ model }: { readonly model: Tamrel3MassageAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const { task } = useTamrel3();
  const selected = useSelector(model, (m) => m.selectedMassagePart);
  // Controls the emergency stop in the app bar: once the program id is 0 the button goes, while
  // the page and its cards stay.
  const running = useSelector(model, (m) => m.isMassageRunning);
  // Memoised so that the provider keeps one and the same value for a task. Built inline, it would
  // be a new object each time a part tap or a program change draws this view again.
  const source = useMemo(() => ({ chair: task.chair, presetsRepository: task.presetsRepository }), [task]);
  return (
    <div
      data-testid="tamrel3-massage-adjustment"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar actions={running ? [<Tamrel3EStopButton key="stop" chair={task.chair} />] : []} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <KelvraSlideUpPanel
          onSwipeDownWhenClosed={() => AppNavigator.pop()}
          body={
            <div style={{ padding: `16px ${side}px` }}>
              <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
                {texts.massageChair_MassageAdjustment}
              </h1>
              <Tamrel3OngoingBody>
                <Tamrel3MassageBody
                  chair={task.chair}
                  presets={task.presetsRepository}
                  selectedPart={selected}
                  onPartTap={(part: MassagePart) => model.selectMassagePart(part)}
                  onPositionTap={(position) => openTamrel3PositionAdjustment(AppNavigator, position)}
                />
              </Tamrel3OngoingBody>
            </div>
          }
          panelBuilder={(scroll) => (
            <BelowSlideUpPanelHeader>
              <div
                ref={scroll.ref}
                style={{
                  height: '100%',
                  overflowY: 'auto',
                  padding: `0 ${side}px 96px`,
                  boxSizing: 'border-box',
                }}
                onPointerDown={keepControlGestures}
              >
                <Tamrel3AdjustmentSourceProvider value={source}>
                  <PartCards model={model} />
                </Tamrel3AdjustmentSourceProvider>
              </div>
            </BelowSlideUpPanelHeader>
          )}
        />
      </div>
    </div>
  );
}

/** The running massage's adjustment: pick a body part on the figure, change its settings below. */
export function Tamrel3MassageAdjustmentPage({ massagePart }: { readonly massagePart: MassagePart }) {
  const { task } = useTamrel3();
  // `massagePart` is the starting selection; later choices live in the model. The model listens to
  // the chair from its constructor on, so it needs an owner that disposes of it, and a different
  // task needs a model on that task's chair.
  const model = useOwnedNotifier(() => new Tamrel3MassageAdjustmentViewModel(massagePart, task.chair), task);
  // Until the hook hands over a model nothing is drawn.
  if (!model) return null;
  return <AdjustmentView model={model} />;
}
