/*
 * Shows the smart shoulder setting as an auto-save switch with a stepper row for each sitting
 * position. The page creates one view model over the preset repository and hands it to the view,
 * which passes it on to the rows. Presses on the switch and the steppers call the model, and
 * selectors read the outcome back, so the components keep no copy of the setting. Since the view
 * takes its model as a prop, it can also be rendered without a task or a route.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { MinusPlusButton } from '#/ui/widgets/button/minus-plus-button';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { IconTextToggleBtnRow } from '#/ui/widgets/input-fields/icon-text-toggle-btn-row';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { SmartShoulderGlyphs } from '../../shared/dialogs/smart-shoulder-position-alert';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4SmartShoulderPositionViewModel } from './sarvo4-smart-shoulder-position-view-model';

/**
 * Also forms the row's `data-part`, such as `upright-level`, by which a test can find it.
 */
type Seat = 'upright' | 'reclined';

/** One sitting position's stored level with its stepper; absent while it is not set. */
function LevelRow({
  model,
  seat,
}: {
  readonly model: Sarvo4SmartShoulderPositionViewModel;
  readonly seat: Seat;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const upright = seat === 'upright';
  // Each position has its own flag in the model, so one row can be absent while the other is
  // shown.
  const set = useSelector(model, (m) => (upright ? m.isUprightPositionSet : m.isReclinedPositionSet));
  const level = useSelector(model, (m) => m.levelOf(seat));
  // Comes after the selectors because React needs the same hooks to run at each render, whether or
  // not the row is shown.
  if (!set) return null;
  // The stepper takes its limits from the model, so the button and the stored level share one
  // range. The level is repeated in `data-level`, where it can be read without depending on how
  // the stepper draws it. The reclined row brings its own gap of 16 above it, so no gap is left
  // behind when that row is absent.
  return (
    <div data-part={`${seat}-level`} data-level={level}>
      {!upright && <div style={{ height: 16 }} />}
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textTheme.bodyLarge?.bold.css }}>
            {upright ? texts.sarvo_SittingPosition1 : texts.sarvo_SittingPosition2}
          </span>
          <span style={{ ...textTheme.bodySmall?.css, color: scheme.textSecondary.css }}>
            {upright ? texts.sarvo_Upright : texts.sarvo_Reclined}
          </span>
        </div>
        <MinusPlusButton
          value={level}
          min={model.minimumLevel}
          max={model.maximumLevel}
          onPlus={() => (upright ? model.increaseUprightPosition() : model.increaseReclinedPosition())}
          onMinus={() => (upright ? model.decreaseUprightPosition() : model.decreaseReclinedPosition())}
        />
      </div>
      <div style={{ height: 1, background: scheme.outlineGrey.css }} />
    </div>
  );
}

/** The auto-save switch, its note and the rows of the stored levels. */
export function Sarvo4SmartShoulderPositionView({
  model,
}: {
  readonly model: Sarvo4SmartShoulderPositionViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  // Selects the switch's value alone; each row below selects its own level.
  const enabled = useSelector(model, (m) => m.smartShoulderPosition.enabled);
  // Both rows are placed here without a condition, because each decides for itself whether to
  // appear. When the switch goes off, the model's flags take the rows away and the view needs no
  // check of its own.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${margin}px 16px` }}>
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '8px 0 16px' }}>
        {texts.norvik_SmartshoulderPosition}
      </h1>
      <div data-part="auto-save" style={{ background: scheme.white.css, borderRadius: 16, padding: 16 }}>
        <IconTextToggleBtnRow
          icon={SmartShoulderGlyphs.shoulder}
          text={texts.sarvo_AutoSavePosition}
          value={enabled}
          onChanged={(value) => model.toggleEnableAutoSave(value)}
        />
      </div>
      <p style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css, margin: '8px 0 16px' }}>
        {TextParagraph.tag(texts.sarvo_Byturningonitwillretainyourshoulderpositionsetting, undefined, {
          element: 'span',
        })}
      </p>
      <LevelRow model={model} seat="upright" />
      <LevelRow model={model} seat="reclined" />
    </div>
  );
}

/** The smart shoulder setting: auto-save and the stored level of each sitting position; closing it uploads them. */
export function Sarvo4SmartShoulderPositionPage() {
  const presets = useLineTask<Sarvo4Task>().presetRepository;
  // Held by the page for the length of its mount, so the switch and both rows work on the same
  // model and a new render does not start over with another.
  const model = useMountOwned(() => new Sarvo4SmartShoulderPositionViewModel(presets));
  return (
    <div
      data-testid="sarvo4-smart-shoulder-position"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <Sarvo4SmartShoulderPositionView model={model} />
      </ClearOfTheSideBar>
    </div>
  );
}
