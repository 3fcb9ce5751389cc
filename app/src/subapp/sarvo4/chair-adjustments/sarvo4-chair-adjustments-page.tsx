import { type ReactNode, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { AppNavigator } from '../../../route/app-navigator';
import { KelvraAppBar } from '../../../ui/design/components/kelvra-app-bar';
import { useColorSchemeV3, useResponsiveTextTheme } from '../../../ui/design/theme';
import { useDialogContext } from '../../../ui/dialogs/dialog-context';
import { useSelector } from '../../../ui/hooks/use-selector';
import { PanelController } from '../../../ui/widgets/sliding-up-panel/panel-controller';
import { SlidingUpPanel } from '../../../ui/widgets/sliding-up-panel/sliding-up-panel';
import { ChairAdjustmentsHeader } from '../../shared/chair-adjustment/chair-adjustments-header';
import { useHapticFeedback } from '../../shared/chair-adjustment/haptic-feedback';
import { SliderTwoWay } from '../../shared/chair-adjustment/slider-two-way';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4ConfirmDialog } from '../views/sarvo4-confirm-dialog';
import { AnimatedChair, sarvo4ChairControlSize } from './animated-chair';
import { animatedChairViewKey } from './animated-chair-view-state';
import { Sarvo4ChairAdjustmentsViewModel } from './sarvo4-chair-adjustments-view-model';
import { Sarvo4ChairDrawing } from './sarvo4-chair-drawing';

const longPressMs = 400;

/** The view model and the drawing of one page visit, the drawing reached through the model's key. */
export function useSarvo4ChairAdjustments() {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  return useMountOwned(() => {
    const key = animatedChairViewKey();
    const model = new Sarvo4ChairAdjustmentsViewModel(
      key,
      task.chairController,
      texts,
      task.presetRepository.preference.manualMassagePreset,
    );
    const drawing = new Sarvo4ChairDrawing(model, model.getChairTargetPosition());
    key.current = drawing;
    return {
      model,
      drawing,
      dispose() {
        model.dispose();
        drawing.dispose();
      },
    };
  });
}

/** A press that turns into a hold after a moment: `start` runs then, `end` on release of a started hold. */
export function HoldButton({
  testId,
  onStart,
  onEnd,
  children,
  style,
}: {
  readonly testId: string;
  readonly onStart: () => void;
  readonly onEnd: () => void;
  readonly children: ReactNode;
  readonly style?: React.CSSProperties;
}) {
  const haptic = useHapticFeedback();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);
  const release = () => {
    clearTimeout(timer.current);
    if (holding.current) onEnd();
    holding.current = false;
  };
  return (
    <button
      type="button"
      data-testid={testId}
      onPointerDown={() => {
        haptic.mediumImpact();
        timer.current = setTimeout(() => {
          holding.current = true;
          onStart();
        }, longPressMs);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      style={{ touchAction: 'none', border: 'none', background: 'none', padding: 0, ...style }}
    >
      {children}
    </button>
  );
}

type Side = 'left' | 'centre' | 'right';
const sideOf = (value: number): Side => (value >= 0.5 ? 'right' : value <= -0.5 ? 'left' : 'centre');

function ChairSlider({
  testId,
  enabled,
  onTap,
  onLeft,
  onRight,
  onRelease,
}: {
  readonly testId: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly onLeft: () => void;
  readonly onRight: () => void;
  readonly onRelease: () => void;
}) {
  const side = useRef<Side>('centre');
  return (
    <div data-testid={testId} data-enabled={enabled} onPointerDown={onTap}>
      <SliderTwoWay
        size={sarvo4ChairControlSize}
        disabled={!enabled}
        onChanged={(value) => {
          const next = sideOf(value);
          if (next === side.current) return;
          side.current = next;
          if (next === 'left') onLeft();
          else if (next === 'right') onRight();
        }}
        onChangeEnd={() => {
          side.current = 'centre';
          onRelease();
        }}
      />
    </div>
  );
}

function PresetPanel({
  adjustments,
}: {
  readonly adjustments: ReturnType<typeof useSarvo4ChairAdjustments>;
}) {
  const { model, drawing } = adjustments;
  const texts = useAppLocalizations();
  const dialogs = useDialogContext();
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  const [, rebuild] = useState(0);
  const ottomanWarningShown = useRef(false);
  model.onUpdateUiStatus = () => rebuild((n) => n + 1);
  model.onShowOttomanWarning = () => void Sarvo4ConfirmDialog.showOttomanWarning(dialogs);
  model.onShowMassageStopWarning = () => void Sarvo4ConfirmDialog.showMassageStopWarning(dialogs);
  const presets = [
    { index: 0, position: 'sofa', label: texts.product_sofa, reached: model.sofaPosition },
    { index: 1, position: 'upright', label: texts.sarvo_Upright, reached: model.uprightPosition },
    { index: 2, position: 'reclined', label: texts.sarvo_Reclined, reached: model.reclinedPosition },
  ] as const;
  const start = (index: number, position: (typeof presets)[number]['position']) => {
    if (position === 'sofa' && model.isOttoman && !ottomanWarningShown.current) {
      ottomanWarningShown.current = true;
      void Sarvo4ConfirmDialog.showOttomanWarning(dialogs);
      return;
    }
    model.adjustBackrestToPresetPosition(position, () =>
      drawing.adjustPosition(index, { isFootrestAdjustable: position !== 'sofa' || !model.isOttoman }),
    );
  };
  const hint = texts.product_ForyoursafetyPressandholdtoadjustdesiredsofapositi
    .replace('<deviceType>', texts.product_sofa)
    .replace(/<\/?b>/g, '');
  return (
    <div data-testid="sarvo4-preset-panel" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <div style={{ ...textTheme.titleMedium?.css, fontWeight: 700 }}>{texts.norvik_PresetPositions}</div>
      <div style={{ background: scheme.grey100.css, borderRadius: 8, padding: 12 }}>{hint}</div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {presets.map(({ index, position, label, reached }) => (
          <HoldButton
            key={position}
            testId={`sarvo4-preset-${position}`}
            onStart={() => start(index, position)}
            onEnd={() => drawing.stopAdjustPosition(index)}
            style={{ display: 'grid', justifyItems: 'center', gap: 8 }}
          >
            <span
              data-reached={reached}
              style={{
                width: 48,
                height: 48,
                borderRadius: '50%',
                background: reached ? scheme.brandOrange.css : scheme.white.css,
                border: `3px solid ${scheme.brandOrange.css}`,
              }}
            />
            <span>{label}</span>
          </HoldButton>
        ))}
      </div>
    </div>
  );
}

/** The fine adjustment of backrest and footrest, with the preset positions on a sliding panel. */
export function Sarvo4ChairAdjustmentsPage() {
  const adjustments = useSarvo4ChairAdjustments();
  const { model, drawing } = adjustments;
  const texts = useAppLocalizations();
  const dialogs = useDialogContext();
  const scheme = useColorSchemeV3();
  const [panel] = useState(() => new PanelController());
  model.panelController = panel;
  model.onShowOttomanWarning ??= () => void Sarvo4ConfirmDialog.showOttomanWarning(dialogs);
  const footrestEnabled = useSelector(drawing.picture, () => drawing.footrestEnabled);
  const backrestEnabled = useSelector(drawing.picture, () => drawing.backrestEnabled);
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  const closedHeight = Math.round(height * 0.17);
  return (
    <div data-testid="sarvo4-chair-adjustments-page" style={{ height: '100%', position: 'relative' }}>
      <KelvraAppBar onBack={() => AppNavigator.pop()} />
      <SlidingUpPanel
        controller={panel}
        minHeight={closedHeight}
        maxHeight={closedHeight * 2}
        defaultOpen
        color={scheme.white.css}
        boxShadow="0 -2px 8px rgba(0,0,0,0.08)"
        onOpened={() => model.disableAdjuster()}
        onClosed={() => model.enableAdjuster()}
        collapsed={
          <div style={{ padding: 16, textAlign: 'center' }}>
            <div style={{ fontWeight: 700 }}>{texts.norvik_PresetPositions}</div>
            <div>{texts.norvik_Slideuptoview} ↑</div>
          </div>
        }
        panel={<PresetPanel adjustments={adjustments} />}
        body={
          <div style={{ padding: '0 16px', display: 'grid', justifyItems: 'center', gap: 12 }}>
            <div style={{ justifySelf: 'stretch' }}>
              <ChairAdjustmentsHeader />
            </div>
            <AnimatedChair
              model={drawing.picture}
              topLayer={{ animation: 'sarvo4BackrestRetractedToReclined', range: [0, 1], durationMs: 16_000 }}
              bottomLayer={{
                animation: 'sarvo4FootrestRetractedToExtended',
                range: [0, 1],
                durationMs: 12_000,
              }}
              longPress={{}}
              size={240}
              layerWidth={223}
              layerHeight={180}
              topControlImage={null}
              bottomControlImage={null}
              pictureOnly
            />
            <ChairSlider
              testId="sarvo4-backrest-slider"
              enabled={backrestEnabled}
              onTap={() => model.backrestSliderTap()}
              onLeft={() => model.backrestRetract()}
              onRight={() => model.backrestRecline()}
              onRelease={() => model.chairAdjustDone()}
            />
            <ChairSlider
              testId="sarvo4-footrest-slider"
              enabled={footrestEnabled}
              onTap={() => model.footrestSliderTap()}
              onLeft={() => model.footrestRetract()}
              onRight={() => model.footrestExtend()}
              onRelease={() => model.chairAdjustDone()}
            />
            <div style={{ height: closedHeight + 56 }} />
          </div>
        }
      />
    </div>
  );
}
