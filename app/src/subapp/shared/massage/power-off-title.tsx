import { useSyncExternalStore } from 'react';
import { useColorScheme, useKelvraTheme } from '#/ui/design/theme';

/** A flag its owner changes and others watch: the power-off button sets it while pressed. */
export interface ObservableFlag {
  readonly value: boolean;
  subscribe(listener: () => void): () => void;
}

export interface PowerOffTitleProps {
  readonly pressed: ObservableFlag;
  readonly caption: string;
}

/** The caption of the Zephrin Sync power-off button: faint, and in the error colour while pressed. */
export function PowerOffTitle({ pressed, caption }: PowerOffTitleProps) {
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const isPressed = useSyncExternalStore(pressed.subscribe, () => pressed.value);
  const style = theme.materialTheme.textTheme.bodyLarge?.semiBold;
  return (
    <span
      data-part="power-off-title"
      style={{
        ...style?.css,
        color: isPressed
          ? theme.materialTheme.colorScheme.error.css
          : (style?.color ?? scheme.textPrimary).withOpacity(0.5).css,
      }}
    >
      {caption}
    </span>
  );
}
