import { palette } from '../../design/colors/palette';
import { useResponsiveTextTheme } from '../../design/theme';

const requiredRed = palette.red;

/** A form field's bold label; a required field's label ends in a red " *". */
export function FieldLabel({
  text,
  required = false,
  responsive = false,
}: {
  readonly text: string;
  readonly required?: boolean;
  readonly responsive?: boolean;
}) {
  const bodyLarge = useResponsiveTextTheme(responsive).bodyLarge;
  return (
    <span style={{ ...bodyLarge?.copyWith({ fontWeight: 700 }).css }}>
      {text}
      {required && <span style={{ color: requiredRed.css, fontWeight: 700 }}> *</span>}
    </span>
  );
}
