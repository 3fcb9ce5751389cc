/*
 * Draws the ambience page: a switch for the mood light with its colour and brightness controls,
 * and a switch for the scent. The page takes the chair from the Norvik task, makes one view model
 * for it and passes both down. Values come back up through selectors on the model, and user input
 * goes to the model's setters, which send to the chair and store. Which light control appears
 * depends on the chair's running program, with a plain brightness slider from program number 3
 * upwards and the full colour picker below that.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { CircularRgbPickerWithBrightnessControl } from '#/ui/widgets/ambience/circular-rgb-picker-with-brightness-control';
import { NorvikBrightnessControlSlider } from '#/ui/widgets/ambience/norvik-brightness-control-slider';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { IconTextToggleBtnRow } from '#/ui/widgets/input-fields/icon-text-toggle-btn-row';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { useNorvikTask } from '../norvik-app';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikAmbienceViewModel } from './norvik-ambience-view-model';

const moodLightGlyph = 0xe811;
const scentGlyph = 0xf0c7;
const lightGrey = palette.grey200;

function Divider() {
  return <div data-part="divider" style={{ height: 1, background: lightGrey.css }} />;
}

function MoodLightControls({ model }: { readonly model: NorvikAmbienceViewModel }) {
  const s = useResponsiveScaleFactor();
  const color = useSelector(model, (m) => m.moodLightColor);
  // May hold a fraction, since the slider's raw value is kept in the model. A slider let go at 6.7
  // stays drawn at 6.7, while 6 is sent and stored.
  const brightness = useSelector(model, (m) => m.moodLightBrightness);
  // Letting go of the slider goes through the colour setter, because the chair takes colour and
  // brightness in one command. The colour is read from the model at that moment, not from the last
  // render, and the model's half-second pause still applies before anything is sent.
  const release = (value: number) => model.setMoodLightColor(model.moodLightColor, Math.trunc(value));
  // This getter reads the chair directly and is not selected here, so a program change alone would
  // not redraw this component. It relies on the parent's selector on the chair, whose redraw
  // carries this one along; without it the wrong control would stay on screen.
  if (model.isAutoMassageRunning)
    return (
      <div data-part="norvik-brightness-only" style={{ padding: '16px 0' }}>
        <NorvikBrightnessControlSlider
          activeColor={palette.brandOrange}
          inactiveColor={lightGrey}
          trackHeight={12 * s}
          value={brightness}
          onChanged={(value) => model.setMoodLightBrightnessChanged(value)}
          onChangeEnd={release}
        />
      </div>
    );
  // Dragging across the picker may report many colours; each is shown at once, and the model sends
  // the last one after the pause.
  return (
    <div data-part="norvik-colour-picker" style={{ padding: '16px 0' }}>
      <CircularRgbPickerWithBrightnessControl
        diameter={200 * s}
        selectedColor={new Color(color)}
        maskColor={palette.white}
        sliderActiveColor={palette.brandOrange}
        sliderInactiveColor={lightGrey}
        sliderTrackHeight={12 * s}
        brightness={brightness}
        sliderBackgroundColor={palette.offWhite}
        onColorChanged={(picked) =>
          model.setMoodLightColor(picked.argb, Math.trunc(model.moodLightBrightness))
        }
        onBrightnessChanged={(value) => model.setMoodLightBrightnessChanged(value)}
        onBrightnessChangeEnd={release}
      />
    </div>
  );
}

function Ambience({
  task,
  chair,
}: {
  readonly task: NorvikTask;
  readonly chair: LinkedNorvikChairController;
}) {
  // One model per visit: it brings the chair in line with the stored ambience as it is made.
  const model = useOwnedNotifier(() => new NorvikAmbienceViewModel(chair, task.presetsRepo));
  // Nothing is drawn until the hook has supplied the model.
  return model ? <AmbienceControls model={model} chair={chair} /> : null;
}

/**
 * Kept apart from Ambience because its selectors need a model that exists, and hooks may not be
 * skipped from one render to the next.
 */
function AmbienceControls({
  model,
  chair,
}: {
  readonly model: NorvikAmbienceViewModel;
  readonly chair: LinkedNorvikChairController;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // Switching the light off removes the controls below, but colour and brightness live in the
  // model and are there again when it is switched on.
  const moodLight = useSelector(model, (m) => m.moodLightState);
  const scent = useSelector(model, (m) => m.scentState);
  // The page follows the chair only to choose between the slider and the picker.
  useSelector(chair, (c) => c.runningProgramNumber >= 3);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `16px ${side}px` }}>
      <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 0 24px' }}>{texts.norvik_Ambience}</h1>
      <div data-testid="norvik-mood-light" data-on={moodLight}>
        <IconTextToggleBtnRow
          icon={moodLightGlyph}
          text={texts.norvik_MoodLight}
          value={moodLight}
          onChanged={(on) => model.setMoodLight(on)}
        />
      </div>
      {moodLight ? <MoodLightControls model={model} /> : null}
      <Divider />
      <div data-testid="norvik-scent" data-on={scent} style={{ padding: '16px 0' }}>
        <IconTextToggleBtnRow
          icon={scentGlyph}
          text={texts.norvik_Scent}
          value={scent}
          onChanged={(on) => model.setScent(on)}
        />
      </div>
      <Divider />
    </div>
  );
}

/** The chair's mood light and scent: each change goes to the chair at once and is kept for next time. */
export function NorvikAmbiencePage() {
  const task = useNorvikTask();
  // Without a chair the page shows its app bar alone, and no model is made, so nothing is sent.
  const chair = task.norvikChairController;
  return (
    <div
      data-key="norvikProAmbiencePage"
      data-testid="norvikProAmbiencePage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      {chair ? <Ambience task={task} chair={chair} /> : null}
    </div>
  );
}
