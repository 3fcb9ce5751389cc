import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme/index';
import { useOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { StopMassageButton } from '../../shared/dashboard/dashboard-buttons';
import { SmartShoulderPromptSheet } from '../../shared/dialogs/smart-shoulder-prompt-sheet';
import type { MassagePart } from '../../shared/massage/massage-part';
import { Sarvo3MassageOngoingFloatingActions } from '../massage/sarvo3-massage-ongoing-floating-actions';
import type { SarvoMassageOnGoingViewModel } from './sarvo3-massage-ongoing-view-model';
import { adjustmentPartTap, type SarvoMassagePartViewModel } from './sarvo3-massage-part-view-model';

const tipBackground = palette.neutral600;
const tipGlyphs = { info: 59543, close: 59468 } as const;

/** The banner that explains why the leg regions cannot be used. */
function SarvoShowLegMassageTip({ onClose }: { readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid="sarvo3-leg-massage-tip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '8px',
        background: tipBackground.css,
        borderRadius: `${12 * scale}px`,
        color: 'white',
      }}
    >
      <IconGlyph codePoint={tipGlyphs.info} size={24 * scale} color="white" />
      <span style={{ flex: 1 }}>{texts.sarvo_Extendthefootrestorchangetolegmassagemodetoenablef}</span>
      <button
        type="button"
        aria-label={texts.generic_close}
        onClick={onClose}
        style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <IconGlyph codePoint={tipGlyphs.close} size={24 * scale} color="white" />
      </button>
    </div>
  );
}

/**
 * The frame of both ongoing screens: the app bar with the stop button, the massage view, the floating
 * actions, the leg-massage tip and the smart-shoulder sheet.
 */
export function SarvoMassageOnGoingFrame({
  viewModel,
  testId,
  children,
}: {
  readonly viewModel: SarvoMassageOnGoingViewModel;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const wide = useWindowWidth() >= 600;
  const scale = useResponsiveScaleFactor();
  const chair = viewModel.controller;
  const paused = useSelector(chair, (c) => c.state === 'pauseMassage');
  const showTip = useSelector(viewModel, (vm) => vm.showLegMassageTip);
  // The offer depends on the view model and on the chair's backrest: either one's change re-reads it.
  useSelector(viewModel, (vm) => vm.displayShoulderDialog);
  useSelector(chair, () => viewModel.displayShoulderDialog);
  const offered = viewModel.displayShoulderDialog;
  return (
    <>
      <div
        data-testid={testId}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
      >
        <KelvraAppBar actions={[<StopMassageButton key="stop" onTap={() => chair.stopMassage()} />]} />
        <div
          style={{
            flex: 1,
            position: 'relative',
            margin: `0 ${wide ? 64 : 16}px`,
            minHeight: 0,
          }}
        >
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{children}</div>
          {/* The row lies over the massage view: only its buttons take touches, the rest reach the figure. */}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: `${16 * scale}px`,
              pointerEvents: 'none',
            }}
          >
            <Sarvo3MassageOngoingFloatingActions paused={paused} />
          </div>
          {showTip && (
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <SarvoShowLegMassageTip onClose={() => viewModel.closeLegMassageTip()} />
            </div>
          )}
        </div>
      </div>
      <SmartShoulderPromptSheet
        shown={offered}
        height={360}
        onAnswer={(response) => viewModel.smartShoulderAck(response)}
      />
    </>
  );
}

/**
 * The frame of both adjustment screens: the app bar with the stop button, and the slide-up panel with
 * the body figure behind the selected region's card. However the screen is left, the selection goes.
 */
export function SarvoMassageAdjustmentScaffold({
  testId,
  model,
  figure,
  panel,
  figureGapScaled,
}: {
  readonly testId: string;
  readonly model: SarvoMassagePartViewModel;
  /** Whether the 16 between the title and the figure grows with the window: the manual screen's does. */
  readonly figureGapScaled: boolean;
  /** The body figure, given the screen's region-tap handler. */
  readonly figure: (onPartTap: (part: MassagePart) => void) => ReactNode;
  readonly panel: ReactNode;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const wide = useWindowWidth() >= 600;
  const close = () => AppNavigator.pop();
  useOnUnmount(() => model.removePartSelection());
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar
        actions={[<StopMassageButton key="stop" onTap={() => model.controller.stopMassage()} />]}
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <KelvraSlideUpPanel
          onSwipeDownWhenClosed={() => {
            model.removePartSelection();
            close();
          }}
          body={
            <div style={{ padding: `16px ${wide ? 64 : 16}px` }}>
              <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
                {texts.massageChair_MassageAdjustment}
              </h1>
              <div data-part="figure-gap" style={{ height: `${16 * (figureGapScaled ? scale : 1)}px` }} />
              {figure((part) => adjustmentPartTap(part, model, close))}
            </div>
          }
          panel={
            // A slider's or a hold button's gesture stays its own: the panel would capture the pointer.
            <BelowSlideUpPanelHeader>
              <div
                onPointerDown={(event) => {
                  if ((event.target as Element).closest('[role="slider"], button')) event.stopPropagation();
                }}
              >
                {panel}
              </div>
            </BelowSlideUpPanelHeader>
          }
        />
      </div>
    </div>
  );
}
