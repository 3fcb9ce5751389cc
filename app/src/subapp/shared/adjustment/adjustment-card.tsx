import type { ReactNode } from 'react';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';

export interface AdjustmentCardProps {
  readonly title: string;
  readonly children: ReactNode;
}

function Card({
  title,
  titleCss,
  children,
}: AdjustmentCardProps & { readonly titleCss: object | undefined }) {
  const scheme = useColorScheme();
  return (
    <section
      data-part="adjustment-card"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <span style={{ ...titleCss }}>{title}</span>
      <div
        style={{
          backgroundColor: scheme.pureWhite.css,
          borderRadius: '16px',
          boxShadow: '0 2px 12px rgba(81, 66, 68, 0.08)',
          padding: '8px 0',
        }}
      >
        {children}
      </div>
    </section>
  );
}

/** One body region's card of an adjustment panel, in the older theme. */
export function AdjustmentCard(props: AdjustmentCardProps) {
  const textTheme = useKelvraTheme().materialTheme.textTheme;
  return <Card {...props} titleCss={textTheme.bodyLarge?.bold.css} />;
}

/** The design-system card: the title in the label-large style above a white, softly shadowed card. */
export function AdjustmentCardV2(props: AdjustmentCardProps) {
  const textTheme = useTextTheme();
  return <Card {...props} titleCss={textTheme.labelLarge?.css} />;
}

export interface AdjustmentSeparatorProps {
  /** Height of the band that holds the line. */
  readonly height: number;
  readonly opacity?: number;
}

/** A black line at 20 % opacity, centred in its band and inset 18 on both sides. */
export function AdjustmentSeparator({ height, opacity = 0.2 }: AdjustmentSeparatorProps) {
  const scale = useResponsiveScaleFactor();
  return (
    <div
      aria-hidden="true"
      data-part="separator"
      style={{
        height: `${height * scale}px`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${18 * scale}px`,
      }}
    >
      <div style={{ flex: 1, height: '1px', backgroundColor: `rgba(0, 0, 0, ${opacity})` }} />
    </div>
  );
}
