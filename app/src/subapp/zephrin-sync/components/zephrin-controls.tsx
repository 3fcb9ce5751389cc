/*
 * Holds the small building blocks that the massager's pages share: the heat choice, a round icon
 * button, two toasts, the app bar and the page frame with its alerts. The components keep no state
 * of their own: values come in as props and changes go out through callbacks. The toasts are plain
 * functions instead, called with a dialog context that supplies both their texts and the place to
 * show them.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import { ZephrinAlerts } from '../alerts/zephrin-alerts';
import { ZephrinHeatLevel as HeatLevels, type ZephrinHeatLevel } from '../program/zephrin-prog-settings-data';

/**
 * One colour for the icon button's outline and glyph, and, in its secondary tint, for its shadow.
 */
const dark = palette.textPrimary;

export { ZephrinSlider, ZephrinToggleSetting } from '../../shared/components/zephrin-setting-controls';

/** The heat level's text: English in the Latin-script languages, the catalogue's in Chinese. */
function heatLevelText(level: ZephrinHeatLevel, texts: AppLocalizations): string {
  // The prefix test takes in regional names too, such as zh_TW.
  const chinese = texts.localeName.startsWith('zh');
  if (level === 'high') return chinese ? texts.generic_high : 'High';
  return chinese ? texts.generic_low : 'Low';
}

/** The Low / High heat choice. */
export function ZephrinHeatLevelToggleButton({
  onChanged,
  heatLevel,
  disabled = false,
}: {
  readonly onChanged: (level: ZephrinHeatLevel) => void;
  readonly heatLevel: ZephrinHeatLevel;
  readonly disabled?: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Dimming and blocking sit on the outer column, so the heading fades with the switch and neither
  // takes a touch while disabled.
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    opacity: disabled ? 0.5 : 1,
    pointerEvents: disabled ? 'none' : undefined,
  };
  // Labels, selected index and the index handed back all go through the same values list, so its
  // order can change without breaking the match. The key remounts the switch when the level
  // changes, so any selection it holds itself starts again from the new level.
  return (
    <div style={style} aria-disabled={disabled}>
      <div style={{ height: 16 }} />
      <span style={textTheme.bodyMedium?.bold.css}>{texts.zephrin_Heat}</span>
      <div style={{ height: 24 }} />
      <KelvraToggleButton
        key={heatLevel}
        labels={HeatLevels.values.map((level) => heatLevelText(level, texts))}
        selectedIndex={HeatLevels.values.indexOf(heatLevel)}
        onChanged={(index) => onChanged(HeatLevels.values[index])}
        segmentHeight={48}
        minSegmentWidth={100}
        cornerRadius={24}
        segmentSidePadding={16}
        outerPadding={4}
        backgroundColor={Color.white}
        thumbColor={palette.orange}
      />
    </div>
  );
}

/** A raised round button with one glyph. */
export function ZephrinIconButton({
  icon,
  onPressed,
  label,
}: {
  /**
   * A code point in the icon font, such as 0xe806, not a picture or a name.
   */
  readonly icon: number;
  readonly onPressed: () => void;
  /**
   * Becomes the accessible name, which a glyph alone does not give; screen readers and role
   * queries find the button by it.
   */
  readonly label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: 56,
        height: 56,
        padding: 8,
        borderRadius: '50%',
        background: palette.pageBackground.css,
        border: `1px solid ${dark.css}`,
        boxShadow: `0 2px 4px ${dark.secondary.css}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IconGlyph codePoint={icon} size={24} color={dark.css} />
    </button>
  );
}

/** The massager's two toasts, two seconds each. */
export const ZephrinToast = {
  showCharging(context: DialogContext): void {
    new ToastDialog({ text: context.texts.generic_Unabletostartmassagewhilecharging, durationMs: 2000 }).show(
      context,
    );
  },
  showProgramIsInProgress(context: DialogContext, programName: string): void {
    // The translated text carries the marker <program>, and its first occurrence gives way to the
    // name: with "Relax" the English text reads "Relax is currently in progress". A text without
    // the marker would be shown unchanged, with no name.
    const text = context.texts.zephrin_MassageProgramiscurrentlyinprogress.replace('<program>', programName);
    new ToastDialog({ text, durationMs: 2000 }).show(context);
  },
};

/** The massager's app bar: back, the maker's logo and the page's actions. */
export function ZephrinAppBar({
  backgroundColor,
  actions = [],
  dimLogo = false,
  showBackButton = true,
}: {
  /**
   * Left out, it is passed on as undefined, which leaves the choice of colour to the shared app
   * bar.
   */
  readonly backgroundColor?: Color;
  readonly actions?: readonly ReactNode[];
  readonly dimLogo?: boolean;
  readonly showBackButton?: boolean;
}) {
  return (
    <KelvraAppBar
      actions={actions}
      backgroundColor={backgroundColor}
      dimLogo={dimLogo}
      showBackButton={showBackButton}
    />
  );
}

/** A page of the massager: its content with the battery and fault alerts above it. */
export function ZephrinBody({ children }: { readonly children: ReactNode }) {
  // The outer box is positioned so that the alerts' layer anchors to it. That layer lies over the
  // content and takes no room in the layout, so an alert coming or going does not shift the page.
  // It has no bottom edge set, so it is only as tall as the alerts in it. The full height needs a
  // parent with a height of its own.
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%' }}>
      {children}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <ZephrinAlerts />
      </div>
    </div>
  );
}
