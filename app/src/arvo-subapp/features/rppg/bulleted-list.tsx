import { palette } from '#/ui/design/colors/palette';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';

const red = palette.red;

/**
 * Dense rows of tagged texts, each led by a bullet, by the icon at its position, or by nothing; the
 * tags "bold" and "bold_red" mark bold and bold red runs.
 */
export function BulletedList({
  texts,
  icons = [],
  bullet = false,
}: {
  readonly texts: readonly string[];
  readonly icons?: readonly number[];
  readonly bullet?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const body = textTheme.bodyMedium;
  const tagStyles = [
    { tag: 'bold', style: body?.bold },
    { tag: 'bold_red', style: body?.bold.copyWith({ color: red }) },
  ];
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {texts.map((text, index) => (
        <li key={text} style={{ display: 'flex', alignItems: 'flex-start', gap: 16 * factor }}>
          {bullet ? (
            <span style={body?.css}> •</span>
          ) : icons[index] !== undefined ? (
            <KelvraIcon icon={icons[index]} />
          ) : (
            <span style={{ width: 0 }} />
          )}
          <KelvraTextParagraph text={text} style={body} tagStyles={tagStyles} textAlign="left" />
        </li>
      ))}
    </ul>
  );
}
