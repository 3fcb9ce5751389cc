import { KelvraText } from '../../design/components/kelvra-text';
import type { TextStyleType } from '../../design/text/text-style-type';
import { useColorScheme } from '../../design/theme';

/** A field's label with the red star of a required entry, 8 above its field. */
export function RequiredFieldLabel({
  text,
  type,
  testId,
}: {
  readonly text: string;
  readonly type: TextStyleType;
  readonly testId?: string;
}) {
  const scheme = useColorScheme();
  return (
    <div data-testid={testId} style={{ display: 'flex', marginTop: 24, marginBottom: 8 }}>
      <KelvraText text={text} type={type} />
      <KelvraText text=" *" type={type} color={scheme.red} style={{ whiteSpace: 'pre' }} />
    </div>
  );
}
