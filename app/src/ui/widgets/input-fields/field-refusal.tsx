import { palette } from '../../design/colors/palette';
import { useResponsiveTextTheme } from '../../design/theme';

/** Why a field's value cannot be saved, under the field; nothing while the value can be. */
export function FieldRefusal({
  text,
  responsive = false,
}: {
  readonly text?: string;
  readonly responsive?: boolean;
}) {
  const bodySmall = useResponsiveTextTheme(responsive).bodySmall;
  if (!text) return null;
  return (
    <div
      role="alert"
      data-testid="fieldRefusal"
      style={{ ...bodySmall?.css, color: palette.red.css, marginTop: 4 }}
    >
      {text}
    </div>
  );
}
