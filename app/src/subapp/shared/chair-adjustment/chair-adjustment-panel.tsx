import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { EdgeInsets } from '#/ui/design/sizes/edge-insets';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { ChairAdjustButtons, type ChairAdjustButtonsProps } from './chair-adjust-buttons';

export interface ChairAdjustmentPanelProps extends ChairAdjustButtonsProps {
  /** Space around the whole panel, in logical pixels. */
  readonly padding?: EdgeInsets;
  /** The product line's names of the three positions, shown under the buttons. */
  readonly labels?: ReactNode;
}

/** The hint above the preset buttons that they move the chair only while held. */
function ChairAdjustmentHintCard() {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const container = scheme.primaryContainer ?? scheme.primary;
  return (
    <div
      data-part="chair-adjustment-hint"
      style={{
        borderRadius: '8px',
        backgroundColor: container.withOpacity(0.1).css,
        padding: `${KelvraSize.x8.value}px ${KelvraSize.x16.value}px`,
      }}
    >
      <span style={{ ...textTheme.bodySmall?.light.css, color: scheme.textSecondary.css }}>
        {texts.brisko_Pressandholdtoadjustdesiredchairposition}
      </span>
    </div>
  );
}

/** The preset-position panel: the hold hint, the bar of three preset buttons and their names. */
export function ChairAdjustmentPanel({
  padding = EdgeInsets.zero,
  buttons,
  labels,
}: ChairAdjustmentPanelProps) {
  return (
    <div
      data-part="chair-adjustment-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: padding.css,
      }}
    >
      <ChairAdjustmentHintCard />
      <div style={{ height: `${KelvraSize.x24.value}px`, flexShrink: 0 }} />
      <ChairAdjustButtons buttons={buttons} />
      {labels}
    </div>
  );
}
