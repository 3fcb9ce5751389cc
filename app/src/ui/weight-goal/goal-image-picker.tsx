/*
 * Renders a square button that shows a goal's photo or an invitation to add one, and opens the
 * media selector when pressed. A picked file is kept in local state and reported to the parent,
 * and it takes precedence over the uploaded address. Removing it clears that state, so the
 * uploaded photo, if there is one, shows again.
 */
import type { PickedMedia } from '@kelvra/platform';
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useTextTheme } from '../design/theme';
import { TextParagraph } from '../widgets/text-paragraph';
import { useMediaSelectorContext, VisualMediaSelector } from '../widgets/visual-media-selector';
import { shownPhotoAddress } from './weight-goal-figures';

const addPhotoGlyph = 0xf0a8;

/**
 * A goal's photo: the one picked in this visit, else the uploaded one (http and https addresses only),
 * else an invitation to add one. Only a photo picked in this visit can be removed here.
 */
export function GoalImagePicker({
  imageUrl,
  onImageSelected,
  onRemove,
}: {
  readonly imageUrl: string | undefined;
  readonly onImageSelected: (file: PickedMedia) => void;
  readonly onRemove: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const selector = useMediaSelectorContext();
  const [picked, setPicked] = useState<PickedMedia | null>(null);
  const uploaded = shownPhotoAddress(imageUrl);
  const remove = () => {
    setPicked(null);
    onRemove();
  };
  const choose = async () => {
    // The remove callback is passed only while a picked photo exists; with just an uploaded one,
    // the selector gets undefined.
    const file = await VisualMediaSelector.getImageOrRemove(
      selector,
      selector.isMounted,
      picked ? remove : undefined,
    );
    // The selector may stay open longer than this component lives, so mounting is checked again
    // after the wait. Without a file, the current photo stays as it is.
    if (file && selector.isMounted()) {
      setPicked(file);
      onImageSelected(file);
    }
  };
  const shown = picked?.path ?? uploaded;
  // An uploaded photo shows the empty look until it has loaded.
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>(undefined);
  // Comparing addresses instead of keeping a flag needs no reset: if a.png has loaded and imageUrl
  // becomes b.png, the two differ and the empty look returns until b.png loads. An address that
  // fails to load never matches, so the invitation stays. A picked photo skips this and shows at
  // once.
  const loading = shown !== undefined && picked === null && loadedAddress !== shown;
  // While loading, the image is already in the tree so that the browser fetches it, but it is
  // transparent and positioned absolutely, so it takes no room from the centred invitation.
  return (
    <button
      type="button"
      data-testid="goal-image-picker"
      onClick={() => void choose()}
      style={{
        width: 100,
        height: 100,
        flexShrink: 0,
        borderRadius: 16,
        overflow: 'hidden',
        padding: 0,
        cursor: 'pointer',
        background: palette.white.css,
        border: 'none',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {shown && (
        <img
          src={shown}
          alt=""
          onLoad={() => setLoadedAddress(shown)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            ...(loading ? { position: 'absolute', inset: 0, opacity: 0 } : {}),
          }}
        />
      )}
      {(!shown || loading) && (
        <>
          {/* A border's own dashes have no set length: the outline is drawn with dashes of 4.5. */}
          <svg
            aria-hidden="true"
            data-part="photo-outline"
            width={100}
            height={100}
            style={{ position: 'absolute', inset: 0 }}
          >
            <rect
              x={0.5}
              y={0.5}
              width={99}
              height={99}
              rx={16}
              fill="none"
              stroke={palette.neutral400.css}
              strokeWidth={1}
              strokeDasharray="4.5 4.5"
            />
          </svg>
          <IconGlyph codePoint={addPhotoGlyph} size={24} color={palette.neutral400.css} />
          {TextParagraph.tag(
            texts.weightGoal_UploadPhotoOptional,
            { ...textTheme.bodySmall?.css, whiteSpace: 'pre-line' },
            { textAlign: 'center', styles: { s: { color: palette.neutral400.css } } },
          )}
        </>
      )}
    </button>
  );
}
