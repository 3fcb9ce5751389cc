import { palette } from '../../design/colors/palette';
import { IconWithCircleBorder } from '../../design/components/decorated-icons';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';

const pencilGlyph = 0xe871;
const ringColor = palette.grey200;

/** The product's name at the top of a settings page, on one line fading out at its end, and an edit pencil. */
export function ProductNameSetting({
  name,
  onEdit,
  editLabel = 'Edit',
}: {
  readonly name: string;
  readonly onEdit: () => void;
  /** The pencil's accessible name. */
  readonly editLabel?: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  return (
    <div data-part="product-name-setting" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        data-part="product-name"
        data-ellipsis="long name"
        style={{
          flex: 1,
          minWidth: 0,
          ...textTheme.titleLarge?.css,
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to left, transparent, black 2em)',
          WebkitMaskImage: 'linear-gradient(to left, transparent, black 2em)',
        }}
      >
        {name}
      </span>
      <button
        type="button"
        aria-label={editLabel}
        onClick={onEdit}
        style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'inline-flex' }}
      >
        <IconWithCircleBorder
          icon={pencilGlyph}
          iconSize={20 * s}
          borderColor={ringColor}
          borderWidth={s}
          diameter={36 * s}
        />
      </button>
    </div>
  );
}
