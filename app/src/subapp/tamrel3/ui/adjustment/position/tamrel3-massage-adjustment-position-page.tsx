/*
 * Shows a page on which the user drags a ball to move the shoulder or the lumbar position. The
 * page builds a view model on the chair and the presets repository, and the adjuster takes its
 * position from that model. A drag goes back to the model, which passes it to the chair and stores
 * it, and a notification then draws the adjuster again. While a massage runs, the app bar also
 * holds a stop button.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import type { MassagePosition } from '../../../../shared/massage/massage-part';
import { Tamrel3BallIcon, tamrel3SharedTexts } from '../../../shared/views/tamrel3-massage-views';
import { Tamrel3EStopButton } from '../../../shared/views/tamrel3-shared-views';
import { useTamrel3 } from '../../../tamrel3-app';
import {
  Tamrel3AdjustmentLumbarPosition,
  Tamrel3AdjustmentShoulderPosition,
} from '../../shoulder/tamrel3-adjustment-position';
import { Tamrel3MassageAdjustmentPositionViewModel } from './tamrel3-massage-adjustment-position-view-model';

/**
 * The translated text marks where the ball belongs with the ballIcon parameter, and the icon is
 * set in there. Each language can so place it where its sentence needs it.
 */
function Instruction({ text }: { readonly text: string }) {
  const theme = useKelvraTheme();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      style={{ ...theme.tamrel3CardDecoration().css, padding: 12, width: '100%', boxSizing: 'border-box' }}
    >
      {TextParagraph.tag(text, textTheme.bodyMedium?.css, {
        parameters: { ballIcon: <Tamrel3BallIcon /> },
      })}
    </div>
  );
}

function PositionAdjustment({
  model,
  position,
}: {
  readonly model: Tamrel3MassageAdjustmentPositionViewModel;
  readonly position: MassagePosition;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Each notification hands the adjuster the chair's position again; it keeps its own from the start.
  useNotifiedRevision(model);
  // Decides the title, the instruction, the test id and the adjuster together. Any value other
  // than shoulderPosition gets the lumbar side.
  const shoulder = position === 'shoulderPosition';
  const shared = tamrel3SharedTexts(texts);
  return (
    <div
      data-testid={`tamrel3-${shoulder ? 'shoulder' : 'lumbar'}-position-adjustment`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        flex: 1,
      }}
    >
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
        {shoulder ? shared.shoulderPositionAdjustment : shared.lumbarPositionAdjustment}
      </h1>
      <Instruction
        text={shoulder ? texts.tamrel3_dragAdjustShoulderPosition : texts.tamrel3_dragAdjustLumbarPosition}
      />
      <div style={{ flex: 1, width: '100%', display: 'flex', alignItems: 'center' }}>
        {shoulder ? (
          <Tamrel3AdjustmentShoulderPosition
            shoulderPosition={model.currentShoulderPosition}
            showLastPosition={false}
            onStart={() => model.refresh()}
            onChange={(value) => {
              // Storing the position tells no listeners, so refresh has to follow for the page to
              // draw again. What is drawn then is the position the chair reports, which may still
              // be the earlier one.
              model.updateShoulderPosition(value);
              model.refresh();
            }}
          />
        ) : (
          <Tamrel3AdjustmentLumbarPosition
            position={model.currentLumbarPosition}
            onStart={() => model.refresh()}
            onChange={(value) => {
              model.updateLumbarPosition(value);
              // The setter ignores the value and just notifies, which draws the page again after
              // the update above, as refresh does on the shoulder side.
              model.startingMassagePositionAdjustment = false;
            }}
          />
        )}
      </div>
    </div>
  );
}

/** Moves the shoulder or the lumbar position of the running massage by dragging its ball. */
export function Tamrel3MassageAdjustmentPositionPage({
  massagePosition,
}: {
  readonly massagePosition: MassagePosition;
}) {
  const { task } = useTamrel3();
  const model = useOwnedNotifier(
    () => new Tamrel3MassageAdjustmentPositionViewModel(task.chair, task.presetsRepository),
    task,
  );
  // Hooks have to run in the same order on each render, so this one comes before the early return
  // and needs something to listen to even without a model; the chair fills that place. Until the
  // model exists the answer is false and no stop button shows. Afterwards the model notifies when
  // the running program changes, which adds or removes the button.
  const running = useSelector(model ?? task.chair, () => model?.isMassageRunning ?? false);
  if (!model) return null;
  return (
    <div
      data-testid="tamrel3-massage-adjustment-position"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar actions={running ? [<Tamrel3EStopButton key="stop" chair={task.chair} />] : []} />
      <PositionAdjustment model={model} position={massagePosition} />
    </div>
  );
}
