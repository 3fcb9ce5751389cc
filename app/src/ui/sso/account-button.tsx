import { useKelvraTheme } from '../design/theme';

/** A full-width raised button of the account pages, in the theme's primary colours. */
export function AccountButton({
  label,
  enabled,
  onPressed,
  testId,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
  readonly testId?: string;
}) {
  const theme = useKelvraTheme();
  // A disabled raised button lies flat.
  const style = enabled ? theme.elevateButtonPrimary : theme.elevateButtonPrimary.flat;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        ...style.css(enabled ? 'enabled' : 'disabled'),
        width: '100%',
        minHeight: 48,
      }}
    >
      {label}
    </button>
  );
}
