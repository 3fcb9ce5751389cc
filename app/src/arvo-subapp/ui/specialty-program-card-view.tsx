import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import type { AssetFile } from '../../services/asset-manager/asset-file';
import { useAssetFileUrl } from '../../services/asset-manager/asset-image';
import { EdgeInsets } from '../../ui/design/sizes/edge-insets';
import { KelvraSize } from '../../ui/design/sizes/kelvra-size';
import { useColorSchemeV3, useTextTheme } from '../../ui/design/theme';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';

export interface SpecialtyProgramCardViewProps {
  readonly program: KelvraMassageProgram;
  readonly onTap: () => void;
}

function ProgramPicture({ file }: { file: AssetFile }) {
  const url = useAssetFileUrl(file);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      data-asset={file.relativePath}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The card of one specialty program in the grids: its picture, its name and, when new, a badge. */
export function SpecialtyProgramCardView({ program, onTap }: SpecialtyProgramCardViewProps) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorSchemeV3();
  const radius = `${KelvraSize.x16.value}px`;
  const image = program.imageFile;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: scheme.stoneGrey.css,
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
        {image !== undefined && <ProgramPicture file={image} />}
      </div>
      <span
        style={{
          ...textTheme.titleSmall?.css,
          color: scheme.textPrimary.css,
          padding: KelvraSize.x16.paddingAll.css,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        {program.localizedName(texts)}
      </span>
      {program.isNew && (
        <span
          style={{
            ...textTheme.labelMedium?.css,
            position: 'absolute',
            top: `${KelvraSize.x16.value}px`,
            right: `${KelvraSize.x16.value}px`,
            padding: EdgeInsets.symmetric({ horizontal: KelvraSize.x8.value, vertical: KelvraSize.x2.value })
              .css,
            borderRadius: `${KelvraSize.x8.value}px`,
            backgroundColor: scheme.brandOrange.css,
            color: scheme.pureWhite.css,
          }}
        >
          {texts.product_NEW}
        </span>
      )}
    </button>
  );
}
