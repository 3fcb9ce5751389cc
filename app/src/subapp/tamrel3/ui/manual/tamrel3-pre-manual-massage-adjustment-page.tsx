/*
 * Lets the user pick body parts on a figure and then starts the manual massage with them. The page
 * owns one view model per task; the figure reads the selection from it and sends taps back through
 * `setSelected`. The start button works only while some part is selected, and its click writes the
 * selection into the stored presets before it asks for the start.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useTamrel3StartMassage } from '../../route/use-tamrel3-start-massage';
import { Tamrel3BodyFigureBox } from '../../shared/views/tamrel3-body-figure-box';
import { Tamrel3MassagePartButton } from '../../shared/views/tamrel3-massage-views';
import { useTamrel3 } from '../../tamrel3-app';
import {
  type Tamrel3ManualPart,
  Tamrel3PreManualMassageAdjustmentViewModel,
} from './tamrel3-pre-manual-massage-adjustment-view-model';

const selectedColour = palette.bronzeBrown;
const unselectedColour = Color.black.withOpacity(0.2);
/**
 * Half the opacity of an unselected part, so the calf and the foot look fainter while the footrest
 * is unavailable.
 */
const unavailableColour = Color.black.withOpacity(0.1);

/**
 * Takes the same colour constants that tint the figure, so the key and the parts cannot drift
 * apart.
 */
function Legend({ colour, text }: { readonly colour: Color; readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 26, height: 26, borderRadius: '50%', background: colour.css }} />
      <span style={textTheme.bodyMedium?.css}>{text}</span>
    </span>
  );
}

function AdjustmentBody({ model }: { readonly model: Tamrel3PreManualMassageAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  // The result is not used; the call is there to draw again when the selection or the footrest
  // changes. The flags are joined into one string because strings compare by value, while a new
  // array differs on each call. With only the calf selected and the footrest available it reads
  // 'true,false,false,false,false,false,falsetrue'. A part added to the figure has to be added
  // here too, or its taps would not show.
  useSelector(
    model,
    (m) =>
      ['calf', 'foot', 'lowerArm', 'upperArm', 'shoulder', 'back', 'buttThigh']
        .map((part) => m.isSelected(part as Tamrel3ManualPart))
        .join() + m.footrestAvailable,
  );
  // The selected colour wins over the unavailable one, so a calf picked before the footrest went
  // away still shows as selected. The button stays enabled in that case, but `setSelected` ignores
  // the tap.
  const part = (name: Tamrel3ManualPart, label: string) => {
    const selected = model.isSelected(name);
    const unavailable = (name === 'calf' || name === 'foot') && !model.footrestAvailable;
    return (
      <Tamrel3MassagePartButton
        key={name}
        part={name}
        label={label}
        disabled={false}
        tint={selected ? selectedColour : unavailable ? unavailableColour : unselectedColour}
        onSelect={() => model.setSelected(name, !selected)}
      />
    );
  };
  return (
    <Tamrel3BodyFigureBox
      testId="tamrel3-manual-body"
      parts={[
        part('back', texts.massageChair_Back),
        part('shoulder', texts.massageChair_Shoulder),
        part('buttThigh', texts.product_ButtThigh),
        part('calf', texts.massageChair_Calf),
        part('foot', texts.massageChair_Foot),
        part('upperArm', texts.massageChair_UpperArms),
        part('lowerArm', texts.massageChair_LowerArms),
      ]}
    />
  );
}

/** The body parts of a manual massage, picked before it starts. */
export function Tamrel3PreManualMassageAdjustmentPage() {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const start = useTamrel3StartMassage();
  const model = useOwnedNotifier(
    () => new Tamrel3PreManualMassageAdjustmentViewModel(task.chair, task.presetsRepository),
    task,
  );
  // Hooks must run in the same order on each render, so this one comes before the early return and
  // listens to the chair while there is no model yet; the button counts as disabled until then.
  const enabled = useSelector(model ?? task.chair, () => model?.anySelected ?? false);
  if (!model) return null;
  return (
    <div
      data-testid="tamrel3-pre-manual"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 16, minHeight: 0 }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 0 12px' }}>
          {texts.tamrel3_manualMassageProgram}
        </h1>
        <div
          style={{
            ...theme.tamrel3CardDecoration().css,
            display: 'flex',
            justifyContent: 'space-around',
            padding: 12,
          }}
        >
          <Legend colour={unselectedColour} text={texts.tamrel3_nonselected} />
          <Legend colour={selectedColour} text={texts.tamrel3_selectedArea} />
        </div>
        <span style={{ flex: 1 }} />
        <AdjustmentBody model={model} />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="tamrel3-start-manual"
          disabled={!enabled}
          onClick={() => {
            // The selection reaches the stored presets only here, so this has to come before the
            // start; until the click, picking parts changes nothing but the model.
            model.updateParameterSettings();
            void start(model.program, false);
          }}
          style={{
            ...theme.elevateButtonPrimary.css(),
            width: '100%',
            opacity: enabled ? 1 : 0.4,
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          {texts.tamrel3_startMassageProgram}
        </button>
      </div>
    </div>
  );
}
