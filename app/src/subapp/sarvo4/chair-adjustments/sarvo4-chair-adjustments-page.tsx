import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useScaleDownFactor } from '#/ui/widgets/scale-down-box';
import { PanelController } from '#/ui/widgets/sliding-up-panel/panel-controller';
import { SlidingUpPanel } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { ChairAdjustmentsHeader } from '../../shared/chair-adjustment/chair-adjustments-header';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { Sarvo4Assets } from '../models/sarvo4-assets';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4ConfirmDialog, useSarvo4WarningContext } from '../views/sarvo4-confirm-dialog';
import { AnimatedChair } from './animated-chair';
import { animatedChairViewKey } from './animated-chair-view-state';
import { Sarvo4ChairAdjustmentsViewModel } from './sarvo4-chair-adjustments-view-model';
import { sarvo4ChairDrawingProperties } from './sarvo4-chair-drawing';

const longPressMs = 400;
const appBarHeight = 56;
/** The title and the hint above the drawing. */
const headerHeight = 110;

/** The view model of one page visit and the key to its drawing, which the drawing fills once mounted. */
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
    return { model, key, dispose: () => model.dispose() };
  });
}

/** The chair drawing of a chair-adjustment screen, built from its view model when the screen is built. */
export function Sarvo4AnimatedChair({
  adjustments,
  hideControls,
  maxHeight,
}: {
  readonly adjustments: ReturnType<typeof useSarvo4ChairAdjustments>;
  readonly hideControls: boolean;
  /** The drawing is scaled down to fit this height. */
  readonly maxHeight?: number;
}) {
  const task = useLineTask<Sarvo4Task>();
  const responsive = useResponsiveScaleFactor();
  const fullHeight = hideControls ? 270 : 125 + 270 + 135;
  const scale = maxHeight === undefined ? responsive : Math.min(responsive, maxHeight / fullHeight);
  const assets = task.assets as Sarvo4Assets | undefined;
  // Built once per view model: a mount undone and redone (React's development checks) makes a fresh view
  // model, and a drawing left on the first one would drive that disposed model, never told the chair's
  // position and never opening the sliders.
  // biome-ignore lint/correctness/useExhaustiveDependencies: where the chair stands when the model is made
  const properties = useMemo(
    () => sarvo4ChairDrawingProperties(adjustments.model, assets, { withSliders: !hideControls }),
    [adjustments.model],
  );
  const icon = (name: 'sarvo3BackrestHighlight' | 'sarvo3FootrestHighlight') => {
    const file = assets?.entry(name);
    return file ? <AssetImage file={file} width={24 * scale} height={24 * scale} fit="contain" /> : null;
  };
  return (
    <AnimatedChair
      chairKey={adjustments.key}
      {...properties}
      width={340 * scale}
      drawingWidth={334 * scale}
      drawingHeight={270 * scale}
      backrestIcon={icon('sarvo3BackrestHighlight')}
      footrestIcon={icon('sarvo3FootrestHighlight')}
      hideControls={hideControls}
      scale={scale}
      fit={scale / responsive}
    />
  );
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
  const haptic = useHaptics();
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
        haptic.lightImpact();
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

/** The panel's grey handle. */
function RoundedDivider() {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'block', width: 40, height: 4, borderRadius: 2, background: '#D9D9D9' }}
    />
  );
}

/** A preset's knob: the limit picture while the chair stands in that position, the preset picture otherwise. */
function Knob({ reached }: { readonly reached: boolean }) {
  const task = useLineTask<Sarvo4Task>();
  const scheme = useColorScheme();
  const file = (task.assets as Sarvo4Assets | undefined)?.entry(
    reached ? 'chairLimitKnob' : 'chairPositionPresetKnob',
  );
  return (
    <span
      data-reached={reached}
      style={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        background: reached ? scheme.brandOrange.css : scheme.white.css,
        border: `3px solid ${scheme.brandOrange.css}`,
      }}
    >
      {file ? <AssetImage file={file} width={42} height={42} fit="contain" /> : null}
    </span>
  );
}

function PresetPanel({
  adjustments,
}: {
  readonly adjustments: ReturnType<typeof useSarvo4ChairAdjustments>;
}) {
  const { model, key } = adjustments;
  const texts = useAppLocalizations();
  const dialogs = useDialogContext();
  const warnings = useSarvo4WarningContext();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const [, rebuild] = useState(0);
  const ottomanWarningShown = useRef(false);
  // The open panel is a third of the screen's height: on a short screen its content shrinks as a whole
  // to stand in it, knobs and names included.
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const fit = { room, content, factor: useScaleDownFactor(room, content, true) };
  model.onUpdateUiStatus = () => rebuild((n) => n + 1);
  model.onShowOttomanWarning = () => void Sarvo4ConfirmDialog.showOttomanWarning(warnings);
  model.onShowMassageStopWarning = () => void Sarvo4ConfirmDialog.showMassageStopWarning(dialogs);
  const presets = [
    { index: 0, position: 'sofa', label: texts.product_sofa, reached: model.sofaPosition },
    { index: 1, position: 'upright', label: texts.sarvo_Upright, reached: model.uprightPosition },
    { index: 2, position: 'reclined', label: texts.sarvo_Reclined, reached: model.reclinedPosition },
  ] as const;
  const start = (index: number, position: (typeof presets)[number]['position']) => {
    if (position === 'sofa' && model.isOttoman && !ottomanWarningShown.current) {
      ottomanWarningShown.current = true;
      void Sarvo4ConfirmDialog.showOttomanWarning(warnings);
      return;
    }
    // The sofa hold leaves a footrest folded down as an ottoman where it is.
    model.adjustBackrestToPresetPosition(position, () =>
      key.current?.adjustPosition(
        index,
        position === 'sofa' ? { isFootrestAdjustable: !model.isOttoman } : undefined,
      ),
    );
  };
  const hint = TextParagraph.tag(
    texts.product_ForyoursafetyPressandholdtoadjustdesiredsofapositi,
    undefined,
    {
      parameters: { deviceType: texts.product_sofa },
    },
  );
  return (
    <div ref={fit.room} data-testid="sarvo4-preset-panel" style={{ height: '100%', overflow: 'hidden' }}>
      <div
        ref={fit.content}
        data-part="preset-panel-content"
        style={{
          padding: 16,
          display: 'grid',
          gap: 12,
          transform: fit.factor < 1 ? `scale(${fit.factor})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        <div style={{ justifySelf: 'center' }}>
          <RoundedDivider />
        </div>
        <div style={{ ...textTheme.titleMedium?.css, fontWeight: 700 }}>{texts.norvik_PresetPositions}</div>
        <div data-part="safety-hint" style={{ background: scheme.grey100.css, borderRadius: 8, padding: 12 }}>
          {hint}
        </div>
        <div
          data-part="preset-knobs"
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            padding: 8,
            borderRadius: 48,
            background: scheme.brandOrange.withOpacity(0.08).css,
          }}
        >
          {presets.map(({ index, position, reached }) => (
            <HoldButton
              key={position}
              testId={`sarvo4-preset-${position}`}
              onStart={() => start(index, position)}
              onEnd={() => key.current?.stopAdjustPosition(index)}
              style={presetColumn}
            >
              <Knob reached={reached} />
            </HoldButton>
          ))}
        </div>
        {/* The names under the pill answer a hold as their knobs do. */}
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: '0 8px' }}>
          {presets.map(({ index, position, label }) => (
            <HoldButton
              key={position}
              testId={`sarvo4-preset-${position}-label`}
              onStart={() => start(index, position)}
              onEnd={() => key.current?.stopAdjustPosition(index)}
              style={presetColumn}
            >
              <span data-part="preset-label" style={{ display: 'grid', justifyItems: 'center', gap: 4 }}>
                <IconGlyph codePoint={presetGlyphs[position]} size={24} color={scheme.grey800.css} />
                <span>{label}</span>
              </span>
            </HoldButton>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A knob, or a name, as wide as the others, so each name stands under its knob; on a narrow screen the
 * three share the row rather than pushing it past the screen's edge.
 */
const presetColumn: React.CSSProperties = {
  display: 'grid',
  justifyItems: 'center',
  flex: '0 1 96px',
  minWidth: 0,
};

const slideUpGlyph = 0xe823;
/** The positions' icons over their names: a sofa, an upright seat, a reclined seat. */
const presetGlyphs = { sofa: 0xe866, upright: 0xe973, reclined: 0xe974 } as const;

/**
 * The backrest control leans 40° about its centre, so its icon and label rise above the drawing's box and
 * would cover the header's hint on a short screen: the drawing keeps that much more room below the header.
 */
function useBackrestControlClearance() {
  const header = useRef<HTMLDivElement>(null);
  const chair = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const headerBox = header.current?.getBoundingClientRect();
    const parts = chair.current?.querySelectorAll('[data-part="sarvo4-backrest-control"] > *');
    if (!headerBox || headerBox.height === 0 || !parts?.length) return;
    const top = Math.min(...Array.from(parts, (part) => part.getBoundingClientRect().top));
    const overlap = Math.ceil(headerBox.bottom + 4 - top);
    if (overlap > 0) setMargin((current) => current + overlap);
  }, []);
  return { header, chair, margin };
}

/** The fine adjustment of backrest and footrest, with the preset positions on a sliding panel. */
export function Sarvo4ChairAdjustmentsPage() {
  const adjustments = useSarvo4ChairAdjustments();
  const { model } = adjustments;
  const texts = useAppLocalizations();
  const warnings = useSarvo4WarningContext();
  const scheme = useColorScheme();
  const [panel] = useState(() => new PanelController());
  model.panelController = panel;
  model.onShowOttomanWarning ??= () => void Sarvo4ConfirmDialog.showOttomanWarning(warnings);
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  const closedHeight = Math.round(height * 0.17);
  const clearance = useBackrestControlClearance();
  return (
    <div
      data-testid="sarvo4-chair-adjustments-page"
      style={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar />
      {/* The sheet stands on the screen's bottom edge: a box of the page's full height below the app bar
          would hold its last 56 below the screen, cutting the closed strip and the open presets. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SlidingUpPanel
          controller={panel}
          minHeight={closedHeight}
          maxHeight={closedHeight * 2}
          defaultOpen
          parallaxEnabled
          parallaxFactor={1}
          color={scheme.white.css}
          boxShadow="0 -2px 8px rgba(0,0,0,0.08)"
          onOpened={() => model.disableAdjuster()}
          onClosed={() => model.enableAdjuster()}
          collapsed={
            <div
              style={{
                height: '100%',
                boxSizing: 'border-box',
                background: scheme.white.css,
                padding: 16,
                display: 'grid',
                justifyItems: 'center',
                alignContent: 'start',
                gap: 4,
              }}
            >
              <RoundedDivider />
              <div style={{ fontWeight: 700 }}>{texts.norvik_PresetPositions}</div>
              <div>{texts.norvik_Slideuptoview}</div>
              <IconGlyph codePoint={slideUpGlyph} size={24} color={scheme.grey800.withOpacity(0.4).css} />
            </div>
          }
          panel={<PresetPanel adjustments={adjustments} />}
          body={
            <div style={{ padding: `0 ${side}px`, display: 'grid', justifyItems: 'center', gap: 12 }}>
              <div ref={clearance.header} style={{ justifySelf: 'stretch' }}>
                <ChairAdjustmentsHeader />
              </div>
              <div ref={clearance.chair} style={{ marginTop: clearance.margin }}>
                <Sarvo4AnimatedChair
                  adjustments={adjustments}
                  hideControls={false}
                  maxHeight={height - 2 * appBarHeight - headerHeight - closedHeight - clearance.margin}
                />
              </div>
              <div style={{ height: closedHeight + 56 }} />
            </div>
          }
        />
      </div>
    </div>
  );
}
