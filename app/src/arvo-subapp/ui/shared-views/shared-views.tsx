import { type ComponentType, type ReactNode, useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '#/ui/design/colors/palette';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ScaleDownText } from '#/ui/widgets/shrinking-text';
import type { TooltipPosition } from '../../massage-part/arvo-massage-part';
import { PainterCanvas } from '../painter-canvas';
import { TooltipPainter } from '../tooltip-painter';

const closeGlyph = 59469;
const tutorialGlyph = 59538;

/**
 * The debug actions that a staging build puts first among the platform app bars' actions. The app is
 * built for production (and the demo) only, and no debug action is defined for a staging build, so the
 * slot stands empty.
 */
export function StagingDebugActions(): ReactNode {
  return null;
}

/** The platform pages' top bar: back, the maker's logo, the running product's stop button, actions. */
export function ArvoAppBar({
  actions,
  onBack,
}: {
  readonly actions?: ReactNode;
  readonly onBack?: () => void;
}) {
  const scale = useResponsiveScaleFactor();
  return (
    <div data-part="arvo-app-bar" style={{ minHeight: 56 * scale }}>
      <KelvraAppBar
        onBack={onBack ?? (() => AppNavigator.pop())}
        actions={
          <>
            <StagingDebugActions />
            {actions}
          </>
        }
        showNotification={false}
      />
    </div>
  );
}

export type DownloadProgramState = 'loading' | 'unavailable' | 'loaded';

/** What a program screen shows while its downloadable programs load, or when they cannot. */
export function DownloadProgramStateView({
  state,
  onRetry,
}: {
  readonly state: DownloadProgramState;
  readonly onRetry: () => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  if (state === 'loaded') return null;
  if (state === 'loading') {
    return (
      <div
        data-testid="download-program-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
      >
        <Spinner side={36} stroke={4} color={scheme.brandOrange.css} />
      </div>
    );
  }
  return (
    <div data-testid="download-program-unavailable" style={{ textAlign: 'center', padding: 24 }}>
      <p style={{ ...textTheme.titleMedium?.css, margin: 0 }}>{texts.dialog_NoInternetConnection}</p>
      <p style={{ ...textTheme.bodyMedium?.css }}>{texts.dialog_Pleasecheckyourinternetconnection}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{ border: 'none', background: 'none', color: scheme.brandOrange.css, fontWeight: 600 }}
      >
        {texts.generic_Retry}
      </button>
    </div>
  );
}

export interface KelvraTooltipProps {
  readonly title: string;
  readonly message: string;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly onClose: () => void;
  readonly actionText: string;
  readonly onAction: () => void;
  readonly position: TooltipPosition;
}

/** A white speech bubble pointing down at what it explains. */
export function KelvraTooltip(props: KelvraTooltipProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const painter = useMemo(() => new TooltipPainter(props.position, scale), [props.position, scale]);
  const width = 280 * scale;
  const height = 140 * scale;
  return (
    <div role="tooltip" style={{ position: 'relative', width, height }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <PainterCanvas painter={painter} width={width} height={height} />
      </div>
      <div
        style={{
          position: 'relative',
          padding: 12 * scale,
          height: height - 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconGlyph codePoint={props.icon} size={20 * scale} color={scheme.brandOrange.css} />
          <strong style={{ flex: 1, ...textTheme.titleSmall?.css }}>{props.title}</strong>
          <button
            type="button"
            aria-label={texts.generic_close}
            onClick={props.onClose}
            style={{ border: 'none', background: 'none' }}
          >
            <IconGlyph codePoint={closeGlyph} size={20 * scale} color={scheme.textPrimary.css} />
          </button>
        </div>
        <p style={{ ...textTheme.bodySmall?.css, flex: 1, margin: '4px 0' }}>{props.message}</p>
        <button
          type="button"
          onClick={props.onAction}
          style={{ alignSelf: 'flex-end', border: 'none', background: 'none', color: scheme.brandOrange.css }}
        >
          {props.actionText}
        </button>
      </div>
    </div>
  );
}

/** The "Tutorial" row; a tap opens the product's massage tutorial. */
export function TutorialButton({
  enabled,
  onOpen,
}: {
  readonly enabled: boolean;
  readonly onOpen: () => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const color = scheme.brandOrange.withOpacity(enabled ? 1 : 0.3).css;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onOpen : undefined}
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: 'none',
        color,
      }}
    >
      <IconGlyph codePoint={tutorialGlyph} size={24} color={color} />
      {texts.norvik2_Tutorial}
    </button>
  );
}

/** A light bar with a small picture and one line of guidance. */
/** A picture that takes the colour it is drawn in, as the guide bar's image does. */
export type TintedPicture = ComponentType<{ readonly size: number; readonly color: string }>;

/** A bar of guidance: a small picture drawn in the given colour and one line of text that shrinks to fit. */
export function IconTextGuide({
  picture: Picture,
  text,
  color,
}: {
  readonly picture: TintedPicture;
  readonly text: string;
  /** A CSS colour the picture is drawn in. */
  readonly color: string;
}) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="icon-text-guide"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 56 * scale,
        borderRadius: 8 * scale,
        background: scheme.brandOrangeTint3.css,
        padding: `0 ${16 * scale}px`,
        display: 'flex',
        alignItems: 'center',
        gap: 12 * scale,
      }}
    >
      <span style={{ width: 24 * scale, height: 24 * scale, display: 'inline-flex', flex: 'none' }}>
        <Picture size={24 * scale} color={color} />
      </span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex' }}>
        <ScaleDownText text={text} style={textTheme.bodySmall ?? new TextStyle({ fontSize: 12 })} />
      </span>
    </div>
  );
}

export function IconTextButton({
  icon,
  text,
  color,
  onTap,
}: {
  readonly icon: number;
  readonly text: string;
  /** A CSS colour. */
  readonly color: string;
  readonly onTap: () => void;
}) {
  const scale = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: 'none',
        color,
      }}
    >
      <IconGlyph codePoint={icon} size={24 * scale} color={color} />
      {text}
    </button>
  );
}

/** A flat light card with a centred paragraph. */
export function InstructionMessage({ text }: { readonly text: ReactNode }) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  return (
    <p
      style={{
        ...textTheme.bodyMedium?.css,
        margin: 0,
        padding: `${8 * scale}px ${16 * scale}px`,
        borderRadius: 8,
        background: scheme.brandOrangeTint3.css,
        textAlign: 'center',
      }}
    >
      {text}
    </p>
  );
}

export function ArvoRedDot() {
  const scale = useResponsiveScaleFactor();
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: 8 * scale,
        height: 8 * scale,
        borderRadius: '50%',
        background: palette.red.css,
      }}
    />
  );
}
