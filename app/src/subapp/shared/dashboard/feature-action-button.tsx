import { type ReactNode, useState } from 'react';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { ShadowCover } from './shadow-cover';

/** The dashboards whose feature rows carry their own round action buttons. */
export type FeatureActionButtonLine = 'sarvo4' | 'calverov3' | 'tamrel3';

interface FeatureActionButtonSizes {
  readonly glyph: number;
  readonly margin: number;
  readonly marginScaled: boolean;
  readonly captionWidth: number;
}

const featureActionButtonSizes: Readonly<Record<FeatureActionButtonLine, FeatureActionButtonSizes>> = {
  sarvo4: { glyph: 32, margin: 24, marginScaled: false, captionWidth: 96 },
  calverov3: { glyph: 32, margin: 24, marginScaled: true, captionWidth: 72 },
  tamrel3: { glyph: 32, margin: 20, marginScaled: true, captionWidth: 96 },
};

export interface FeatureActionButtonProps {
  readonly line: FeatureActionButtonLine;
  readonly label: string;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  /** None: on the Calvero V3 the circle is greyed and takes no taps. */
  readonly onTap?: () => void;
  /** Tamrel 3: not enabled, the whole button shows at 30 % and takes no taps. */
  readonly enabled?: boolean;
  /** Tamrel 3: the line's "new" mark, placed at the button's top right. */
  readonly newIndicator?: ReactNode;
}

/** A feature button of the Sarvo 4, Calvero V3 and Tamrel 3 dashboards: a shadowed circle over its caption. */
export function FeatureActionButton({
  line,
  label,
  icon,
  onTap,
  enabled = true,
  newIndicator,
}: FeatureActionButtonProps) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const theme = useKelvraTheme();
  const sizes = featureActionButtonSizes[line];
  const margin = sizes.margin * (sizes.marginScaled ? scale : 1);
  const tappable = line === 'tamrel3' ? enabled && onTap !== undefined : onTap !== undefined;
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const circle = (
    <ShadowCover>
      <button
        type="button"
        aria-label={label}
        aria-disabled={!tappable}
        onClick={() => {
          if (tappable) onTap?.();
        }}
        onPointerDown={() => setPressed(tappable)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        style={{
          position: 'relative',
          padding: `${margin}px`,
          border: 'none',
          borderRadius: '50%',
          backgroundColor: scheme.pureWhite.css,
          display: 'flex',
          cursor: tappable ? 'pointer' : 'default',
        }}
      >
        {/* The ink of a press: a disc over the whole circle, in and out in 200 ms. */}
        <span
          data-part="ink"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            backgroundColor: scheme.primary.withOpacity(0.12).css,
            opacity: pressed && tappable ? 1 : 0,
            transition: 'opacity 200ms',
            pointerEvents: 'none',
          }}
        />
        <IconGlyph codePoint={icon} size={sizes.glyph * scale} color={scheme.primary.css} />
      </button>
    </ShadowCover>
  );
  const button = (
    <div
      data-part="feature-action-button"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        opacity: line === 'tamrel3' && !enabled ? 0.3 : undefined,
      }}
    >
      {line === 'calverov3' ? <IgnoreWidget ignoring={onTap === undefined}>{circle}</IgnoreWidget> : circle}
      <span
        style={{
          ...theme.materialTheme.textTheme.bodySmall?.bold.css,
          maxWidth: `${sizes.captionWidth * scale}px`,
          textAlign: 'center',
          // A caption's own line break ("Full-Body\nMassage") holds however wide the window is.
          whiteSpace: 'pre-line',
        }}
      >
        {label}
      </span>
    </div>
  );
  if (newIndicator === undefined) return button;
  return (
    <div style={{ position: 'relative', display: 'inline-flex' }}>
      {button}
      <span data-part="new-indicator" style={{ position: 'absolute', top: 0, right: -8 }}>
        {newIndicator}
      </span>
    </div>
  );
}
