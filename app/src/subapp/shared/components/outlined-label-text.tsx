import type { ReactNode } from 'react';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';

export interface OutlinedLabelTextProps {
  readonly label: string;
  readonly children: ReactNode;
}

/** A value framed like a dense outlined input, its label set into the frame's top edge. */
export function OutlinedLabelText({ label, children }: OutlinedLabelTextProps) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <fieldset
      style={{
        margin: 0,
        padding: '8px 12px',
        border: `1px solid ${scheme.outlineGrey.css}`,
        borderRadius: '12px',
        minWidth: 0,
      }}
    >
      <legend style={{ ...textTheme.titleMedium?.css, fontWeight: 'bold', padding: '0 4px' }}>{label}</legend>
      {children}
    </fieldset>
  );
}
