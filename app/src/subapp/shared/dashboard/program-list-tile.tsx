import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';

/** A program list's card: a tap or Enter opens the program; the card holds buttons of its own. */
export function ProgramListTile({
  testId,
  onOpen,
  gap,
  decoration,
  margin = 4,
  children,
}: {
  readonly testId: string;
  readonly onOpen: () => void;
  /** The space between the card's parts; without it the parts keep their own spacing. */
  readonly gap?: number;
  /** The card's look and its space above and below, where the line's theme gives its own. */
  readonly decoration?: CSSProperties;
  readonly margin?: number;
  readonly children: ReactNode;
}) {
  const scheme = useColorScheme();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds buttons of its own
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen();
      }}
      style={{
        margin: `${margin}px 0`,
        padding: 12,
        ...(decoration ?? {
          borderRadius: 12,
          background: scheme.white.css,
          boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        }),
        display: 'flex',
        alignItems: 'center',
        gap,
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/** The green "new" badge beside a program's name. */
export function NewProgramBadge({ marginLeft }: { readonly marginLeft?: number }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <span
      data-part="new-badge"
      style={{
        ...textTheme.labelSmall?.css,
        marginLeft,
        padding: '2px 8px',
        borderRadius: 999,
        color: scheme.white.css,
        background: '#4CAF50',
      }}
    >
      {texts.tamrel3_new}
    </span>
  );
}
