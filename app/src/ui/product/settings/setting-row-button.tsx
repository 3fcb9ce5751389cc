import type { CSSProperties, ReactNode } from 'react';
import { useColorScheme, useResponsiveTextTheme } from '../../design/theme';

/** The tappable line of a settings or support row: its parts side by side, unstyled as a button. */
export function SettingRowButton({
  onTap,
  style,
  children,
}: {
  readonly onTap?: () => void;
  /** Spacing the row adds to the line's layout. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'start',
        cursor: onTap ? 'pointer' : 'default',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** The thin grey line under each settings or support row. */
export function SettingRowDivider() {
  const scheme = useColorScheme();
  return <hr style={{ margin: 0, border: 'none', borderTop: `1.5px solid ${scheme.grey200.css}` }} />;
}

/** The chevron at the end of a row that opens a page. */
export function SettingRowArrow({
  size,
  color,
  part,
}: {
  readonly size: number;
  readonly color: string;
  /** Marks the chevron itself for the page's tests and styles. */
  readonly part?: string;
}) {
  return (
    <svg data-part={part} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A settings or support group's bold grey heading; nothing for a group without a title. */
export function SettingGroupHeading({ title }: { readonly title: string }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  if (title === '') return null;
  return (
    <h2
      style={{ ...textTheme.bodyMedium?.css, fontWeight: 'bold', color: scheme.textSecondary.css, margin: 0 }}
    >
      {title}
    </h2>
  );
}
