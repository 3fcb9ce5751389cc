/*
 * Draws one settings row per chair position, with a switch and, while the switch is on and a
 * height is stored, two buttons that step the height. The page takes the model from the connection
 * and hands it to the rows, which read the flag and height through `useSelector` and write back
 * through `toggleSetting` or a step action. The rows keep no state of their own, since the model
 * saves and announces each change. The limits on the height are the model's as well: a step that
 * is not allowed arrives here as `undefined` and leaves its button disabled.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useBriskoConnection } from '../brisko-app-wrapper';
import { BriskoChairPosition } from '../models/brisko-chair-position';
import type { BriskoSmartShoulderPositionViewModel } from './brisko-smart-shoulder-position-view-model';

/**
 * Keyed by the whole position type, so a position added to `BriskoChairPosition` does not compile
 * until it has a glyph here; `heightSteps` below is held to the same rule.
 */
const positionGlyphs: Readonly<Record<BriskoChairPosition, number>> = {
  upright: 0xe973,
  comfort: 0xe972,
  zeroGrav: 0xe974,
};
const infoGlyph = 0xe899;
/**
 * The keys are also the values that the `step` property of `StepButton` accepts, so a new kind of
 * step starts here.
 */
const stepGlyphs = { decrease: 0xe952, increase: 0xe145 } as const;

/** Each position's height steps: an action where one is allowed, none otherwise. */
const heightSteps: Readonly<
  Record<
    BriskoChairPosition,
    (model: BriskoSmartShoulderPositionViewModel) => {
      /**
       * Missing at height 1, and also while the position is off or has no height.
       */
      readonly decrease: (() => void) | undefined;
      /**
       * Missing at height 5, and in the same two other cases.
       */
      readonly increase: (() => void) | undefined;
    }
  >
> = {
  // These getters are read, not called, and each action already holds its target height: read at
  // height 3, the increase saves 4 however often it runs. The entry must therefore be evaluated
  // again after every change of height, which `PositionRow` does by calling it on each render.
  upright: (model) => ({ decrease: model.decreaseUprightPos, increase: model.increaseUprightPos }),
  comfort: (model) => ({ decrease: model.decreaseComfortPos, increase: model.increaseComfortPos }),
  zeroGrav: (model) => ({ decrease: model.decreaseZeroGravPos, increase: model.increaseZeroGravPos }),
};

/**
 * One step button, for which a missing action is the disabled state: the same value turns off the
 * click, the primary colour and the pointer cursor, so the look cannot disagree with what a click
 * does.
 */
function StepButton({
  step,
  label,
  action,
}: {
  readonly step: keyof typeof stepGlyphs;
  /**
   * The button shows just an icon, so this text is its accessible name.
   */
  readonly label: string;
  readonly action: (() => void) | undefined;
}) {
  const scheme = useMaterialTheme().colorScheme;
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!action}
      onClick={action}
      style={{
        width: 32,
        height: 32,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: action ? scheme.primary.css : scheme.onSurface.disabled.css,
        cursor: action ? 'pointer' : 'default',
      }}
    >
      <IconGlyph codePoint={stepGlyphs[step]} size={24} />
    </button>
  );
}

/**
 * The settings of one position. The name with its glyph is a button that flips the flag, next to a
 * switch that sets it to the value it is given; both end in `toggleSetting`. Turning the position
 * off hides the height but does not erase it, so a stored 4 shows again when the position is
 * turned back on.
 */
function PositionRow({
  model,
  position,
}: {
  readonly model: BriskoSmartShoulderPositionViewModel;
  readonly position: BriskoChairPosition;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // The flag and the height are all that the step actions depend on, so a row drawn again when
  // either changes has up-to-date steps.
  const enabled = useSelector(model, (m) => m.isEnabled(position));
  // `undefined` until a height has been stored; a position that is on without one shows its switch
  // but no step buttons.
  const height = useSelector(model, (m) => m.height(position));
  const name = BriskoChairPosition.localeName(position, texts);
  // At height 5 this gives no increase and a decrease that saves 4; at height 1, no decrease and
  // an increase that saves 2.
  const steps = heightSteps[position](model);
  return (
    <div data-testid={`brisko-smart-shoulder-${position}`}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <button
          type="button"
          onClick={() => model.toggleSetting(position, !enabled)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            flex: 1,
            border: 'none',
            background: 'transparent',
            padding: 0,
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <IconGlyph codePoint={positionGlyphs[position]} size={40} color={scheme.onInverseSurface?.css} />
          <span style={{ ...textTheme.bodyLarge?.bold.css, flex: 1 }}>{name}</span>
        </button>
        <KelvraSwitch
          value={enabled}
          label={name}
          onChanged={(value) => model.toggleSetting(position, value)}
        />
      </div>
      {enabled && height !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0 8px 56px' }}>
          <span style={{ ...textTheme.bodyMedium?.bold.css, flex: 1 }}>{texts.brisko_ShoulderPosition}</span>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              padding: 8,
              borderRadius: 999,
              background: scheme.surface.css,
            }}
          >
            <StepButton step="decrease" label={texts.brisko_LowerShoulderPosition} action={steps.decrease} />
            <span data-part="brisko-shoulder-height" style={{ padding: '0 24px', fontWeight: 700 }}>
              {height}
            </span>
            <StepButton step="increase" label={texts.brisko_RaiseShoulderPosition} action={steps.increase} />
          </span>
        </div>
      )}
      <hr
        style={{ border: 'none', borderTop: `1px solid ${scheme.onSurface.withOpacity(0.1).css}`, margin: 0 }}
      />
    </div>
  );
}

/** The smart shoulder settings: per chair position, whether its stored height is used, and the height. */
export function BriskoSmartShoulderPositionPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // The model belongs to the connection: the page neither creates nor disposes it, and must be
  // drawn where `useBriskoConnection` can find one.
  const model = useBriskoConnection().smartShoulderPositionViewModel;
  return (
    <div
      data-testid="brisko-smart-shoulder-position"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ padding: '0 16px', overflowY: 'auto' }}>
        <h1 style={{ ...textTheme.headlineSmall?.bold.css, margin: 0 }}>
          {texts.brisko_SmartShoulderPosition}
        </h1>
        <div style={{ height: 24 }} />
        <span style={{ ...textTheme.bodyMedium?.bold.css, color: scheme.onSurface.withOpacity(0.5).css }}>
          {texts.brisko_RememberLastShoulderPosition}
        </span>
        <div style={{ height: 16 }} />
        {BriskoChairPosition.values.map((position) => (
          <PositionRow key={position} model={model} position={position} />
        ))}
        <div style={{ height: 32 }} />
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <IconGlyph codePoint={infoGlyph} size={20} color={scheme.onSurface.css} />
          <span style={textTheme.bodySmall?.css}>
            {texts.brisko_ByturnOffthisfeatureyoucanenjoyAutoShoulderDetecti}
          </span>
        </div>
      </div>
    </div>
  );
}
