import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app-localizations-provider';
import { AppNavigator } from '../../../../route/app-navigator';
import type { MassageOnGoingRoute } from '../../../../route/modules/arvo-route-nodes';
import {
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '../../../../ui/design/theme';
import { useSelector } from '../../../../ui/hooks/use-selector';
import { ArvoMassagePart, ArvoMassagePartState } from '../../../massage-part/arvo-massage-part';
import { KelvraAutoMassageProgram } from '../../../model/kelvra-massage-program';
import type { OttomanViewModel } from '../../ottoman/ottoman-view-model';
import type { AutoMassageOngoingViewModel } from '../massage-ongoing/auto-massage-ongoing-view-model';
import type { AutoMassageBodyPartsViewModel } from './auto-massage-body-parts-view-model';

const bodyWidth = 327;
const bodyHeight = 315;

/** Offsets from the picture's edges, in unscaled units. */
interface Place {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/** One region of the picture: a tinted rounded shape of its own size at its own place. */
interface Overlay {
  readonly part: ArvoMassagePart;
  readonly size: readonly [number, number];
  readonly place: Place;
  /** Corner rounding as a share of the shorter side. */
  readonly round: number;
}

const overlays = {
  backAndShoulder: { part: 'backAndShoulder', size: [96, 180], place: { top: 65, right: 3 }, round: 0.45 },
  arms: { part: 'arms', size: [111, 48], place: { top: 120, right: 94 }, round: 0.5 },
  buttAndThigh: { part: 'buttAndThigh', size: [143, 82], place: { bottom: 47, right: 60 }, round: 0.4 },
  calfFootWithVibration: {
    part: 'calfFootWithVibration',
    size: [111, 62],
    place: { bottom: 50 },
    round: 0.4,
  },
  calfFoot: { part: 'calfFoot', size: [94, 53], place: { bottom: 60, left: 16 }, round: 0.4 },
  footVibration: {
    part: 'footVibration',
    size: [21.33, 33],
    place: { bottom: 51.5, left: -2.5 },
    round: 0.5,
  },
  backWarmAir: { part: 'backWarmAir', size: [31, 80], place: { bottom: 46, right: 10.1 }, round: 0.5 },
  footWarmAir: { part: 'footWarmAir', size: [19, 38], place: { bottom: 97, left: 28 }, round: 0.5 },
  ottoman: { part: 'ottoman', size: [94, 53], place: { bottom: 60, left: 16 }, round: 0.4 },
} as const satisfies Record<string, Overlay>;

function placed(place: Place, factor: number): CSSProperties {
  const at = (value: number | undefined) => (value === undefined ? undefined : `${value * factor}px`);
  return {
    position: 'absolute',
    top: at(place.top),
    bottom: at(place.bottom),
    left: at(place.left),
    right: at(place.right),
  };
}

/** The seated figure under the regions: a few plain shapes of our own. */
function BodyOutline({ factor }: { readonly factor: number }) {
  return (
    <svg
      aria-hidden="true"
      width={bodyWidth * factor}
      height={bodyHeight * factor}
      viewBox={`0 0 ${bodyWidth} ${bodyHeight}`}
      style={{ position: 'absolute', inset: 0 }}
    >
      <g fill="#F7F2EC" stroke="#D9CFC4" strokeWidth="2">
        <circle cx="272" cy="38" r="28" />
        <rect x="228" y="64" width="92" height="190" rx="40" />
        <rect x="120" y="118" width="124" height="44" rx="22" />
        <rect x="120" y="188" width="150" height="78" rx="32" />
        <rect x="12" y="200" width="124" height="60" rx="26" />
      </g>
    </svg>
  );
}

/** The pulse of a region being massaged: 0.3 to 0.7 and back, a second each way. */
const pulseCss = '@keyframes auto-massage-pulse { from { opacity: 0.3 } to { opacity: 0.7 } }';

function Region({
  overlay,
  state,
  factor,
  onTap,
  pulse = true,
}: {
  readonly overlay: Overlay;
  readonly state: ArvoMassagePartState;
  readonly factor: number;
  readonly onTap: () => void;
  readonly pulse?: boolean;
}) {
  const [width, height] = overlay.size;
  const animate = pulse && state === 'enabledAndMassaging';
  return (
    <button
      type="button"
      aria-label={overlay.part}
      data-part-name={overlay.part}
      data-part-state={state}
      onClick={onTap}
      style={{
        ...placed(overlay.place, factor),
        width: `${width * factor}px`,
        height: `${height * factor}px`,
        padding: 0,
        border: 'none',
        cursor: 'pointer',
        borderRadius: `${Math.min(width, height) * overlay.round * factor}px`,
        backgroundColor: ArvoMassagePartState.color(state).css,
        opacity: animate ? undefined : 0.85,
        animation: animate ? 'auto-massage-pulse 1s ease-in-out infinite alternate' : undefined,
      }}
    />
  );
}

function RoundButton({
  label,
  children,
  place,
  factor,
  opacity,
  selected = false,
  onTap,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly place: Place;
  readonly factor: number;
  readonly opacity: number;
  readonly selected?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...placed(place, factor),
        width: `${48 * factor}px`,
        height: `${48 * factor}px`,
        borderRadius: '50%',
        border: 'none',
        opacity,
        backgroundColor: selected ? '#F37021' : '#FFFFFF',
        color: selected ? '#FFFFFF' : '#514244',
        boxShadow: '0 2px 6px rgba(81, 66, 68, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: `${12 * factor}px`,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** The region overlays, each in the colour of its state; massaged regions pulse. */
export function AutoMassageBodyPartsView({
  model,
  ottoman,
}: {
  readonly model: AutoMassageBodyPartsViewModel;
  readonly ottoman: OttomanViewModel;
}) {
  const factor = useResponsiveScaleFactor();
  // Every state depends on the selection, the settings and the ottoman flag; redraw on each notice.
  useSelector(model, (m) => m.revision);
  const selected = model.selectedPart;
  const ottomanMode = model.ottomanMode;
  const region = (overlay: Overlay, onTap = () => model.selectPart(overlay.part)) => (
    <Region
      key={overlay.part}
      overlay={overlay}
      state={model.massagePartState(overlay.part)}
      factor={factor}
      onTap={onTap}
    />
  );
  const compound = selected === 'calfFoot' || selected === 'footVibration';
  const footWarmAirShown = model.isPartSupported('footWarmAir') && model.isCalfFootMassageOn && !ottomanMode;
  const warmAirSelected = (part: ArvoMassagePart) => ArvoMassagePart.isSelected(part, selected);
  return (
    <>
      <style>{pulseCss}</style>
      {region(overlays.backAndShoulder)}
      {model.isPartSupported('arms') && region(overlays.arms)}
      {model.isPartSupported('buttAndThigh') && region(overlays.buttAndThigh)}
      {!ottomanMode && compound && region(overlays.calfFootWithVibration, () => model.selectPart(selected))}
      {!ottomanMode && !compound && region(overlays.calfFoot)}
      {!ottomanMode && !compound && region(overlays.footVibration)}
      {model.isPartSupported('backWarmAir') && region(overlays.backWarmAir)}
      {footWarmAirShown && region(overlays.footWarmAir)}
      {ottomanMode && (
        <Region
          overlay={overlays.ottoman}
          state="disabled"
          factor={factor}
          pulse={false}
          onTap={() => ottoman.showNotice()}
        />
      )}
      {footWarmAirShown && (
        <RoundButton
          label="footWarmAir button"
          place={{ bottom: 118, left: 29 }}
          factor={factor}
          opacity={warmAirSelected('footWarmAir') ? 0.8 : 0.7}
          selected={warmAirSelected('footWarmAir')}
          onTap={() => model.selectPart('footWarmAir')}
        >
          ≋
        </RoundButton>
      )}
      {model.isPartSupported('backWarmAir') && (
        <RoundButton
          label="backWarmAir button"
          place={{ bottom: 37, right: 7 }}
          factor={factor}
          opacity={warmAirSelected('backWarmAir') ? 0.8 : 0.7}
          selected={warmAirSelected('backWarmAir')}
          onTap={() => model.selectPart('backWarmAir')}
        >
          ≋
        </RoundButton>
      )}
    </>
  );
}

/**
 * The body picture of the running program: the regions, the shoulder-position button and, for an auto
 * program with a lumbar position, the lumbar button; greyed and still while the massage is paused.
 */
export function AutoMassageBody({
  model,
  ongoing,
  ottoman,
  massageOnGoing,
}: {
  readonly model: AutoMassageBodyPartsViewModel;
  readonly ongoing: AutoMassageOngoingViewModel;
  readonly ottoman: OttomanViewModel;
  /** The running-program route of the chair's dashboard, below which the position pages lie. */
  readonly massageOnGoing: MassageOnGoingRoute;
}) {
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const paused = useSelector(ongoing, (m) => m.isRunningProgramPaused);
  const shoulder = useSelector(ongoing, (m) => m.shoulderPositionStr);
  const program = useSelector(ongoing, (m) => m.currentRunningProgram);
  const hasLumbar = program instanceof KelvraAutoMassageProgram && program.lumbarPosition !== undefined;
  return (
    <div
      data-testid="auto-massage-body"
      data-paused={paused}
      style={{
        position: 'relative',
        width: `${bodyWidth * factor}px`,
        height: `${bodyHeight * factor}px`,
        margin: '0 auto',
      }}
    >
      <div
        inert={paused || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: paused ? 0.3 : 1,
          pointerEvents: paused ? 'none' : 'auto',
        }}
      >
        <BodyOutline factor={factor} />
        <AutoMassageBodyPartsView model={model} ottoman={ottoman} />
        <RoundButton
          label="shoulder position"
          place={{ top: 50, right: compact ? 0 : 8 }}
          factor={factor}
          opacity={0.7}
          onTap={() => void AppNavigator.pushNamed(massageOnGoing.shoulderAdjustment.name)}
        >
          <span data-testid="shoulder-position-badge">{shoulder}</span>
        </RoundButton>
        {hasLumbar && (
          <RoundButton
            label="lumbar position"
            place={{ top: 170, right: 7 }}
            factor={factor}
            opacity={0.7}
            onTap={() => void AppNavigator.pushNamed(massageOnGoing.lumbarAdjustment.name)}
          >
            ▭
          </RoundButton>
        )}
      </div>
      {paused && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textTheme.titleMedium?.css,
          }}
        >
          {texts.tamrel3_massagePaused}
        </div>
      )}
    </div>
  );
}
