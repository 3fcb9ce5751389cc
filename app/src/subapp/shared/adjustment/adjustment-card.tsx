import type { ReactNode } from 'react';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';

export interface AdjustmentCardProps {
  readonly title: string;
  readonly children: ReactNode;
}

function Card({
  title,
  titleCss,
  labelled,
  children,
}: AdjustmentCardProps & { readonly titleCss: object | undefined; readonly labelled: boolean }) {
  const scheme = useColorScheme();
  const box = (
    <div
      data-part="adjustment-card-box"
      style={{
        backgroundColor: scheme.pureWhite.css,
        borderRadius: '16px',
        boxShadow: '0 2px 12px rgba(81, 66, 68, 0.08)',
        padding: '8px 0',
      }}
    >
      {children}
    </div>
  );
  if (labelled)
    return (
      // The title is a white label laid over the box's upper left edge, 16 in and 10 above it.
      <section
        data-part="adjustment-card"
        aria-label={title}
        style={{ position: 'relative', paddingTop: `${labelRaise}px` }}
      >
        {box}
        <span
          data-part="adjustment-card-title"
          style={{
            ...titleCss,
            position: 'absolute',
            top: 0,
            left: `${labelInset}px`,
            backgroundColor: scheme.pureWhite.css,
          }}
        >
          {title}
        </span>
      </section>
    );
  return (
    <section
      data-part="adjustment-card"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <span data-part="adjustment-card-title" style={{ ...titleCss }}>
        {title}
      </span>
      {box}
    </section>
  );
}

const labelInset = 16;
const labelRaise = 10;

/** One body region's card of an adjustment panel, in the older theme: its bold title labels the box. */
export function AdjustmentCard(props: AdjustmentCardProps) {
  const textTheme = useKelvraTheme().materialTheme.textTheme;
  return <Card {...props} titleCss={textTheme.bodyLarge?.bold.css} labelled />;
}

/** The design-system card: the title in the label-large style above a white, softly shadowed card. */
export function AdjustmentCardV2(props: AdjustmentCardProps) {
  const textTheme = useTextTheme();
  return <Card {...props} titleCss={textTheme.labelLarge?.css} labelled={false} />;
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
