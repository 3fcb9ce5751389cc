import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { getLogger } from '#/utils/logger';
import { useDialogHost } from '../../dialogs/dialog-host';
import { type Offset, type Size, ZoomableContainer } from '../../widgets/media/zoomable-container';
import { imageCodec } from './image-codec-holder';

const logger = getLogger('AvatarImageEditor');

/** The crop square and the mask's circle, in logical pixels. */
export const avatarFrame = 300;
/** The longest side the picture is laid out at. */
const largestLayout = 500;
/** The saved avatar's side, in pixels. */
const avatarOutput = 600;

/** The picture's size on the page: its own, but at most 500 × 500, keeping its proportions. */
export function avatarLayoutSize(natural: Size): Size {
  const factor = Math.min(1, largestLayout / natural.width, largestLayout / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

/** The 300 × 300 square, in the picture's displayed coordinates, under the centre of the screen. */
export function avatarCropRect(displayed: Size, offset: Offset) {
  const centreX = displayed.width / 2 - offset.x;
  const centreY = displayed.height / 2 - offset.y;
  return {
    left: centreX - avatarFrame / 2,
    top: centreY - avatarFrame / 2,
    width: avatarFrame,
    height: avatarFrame,
  };
}

/**
 * Positions the picked picture under a round mask and saves the part inside the circle as a 600 × 600
 * PNG; the page closes with those bytes, or with nothing on Cancel.
 */
export function AvatarImageEditor({ image }: { readonly image: Blob }) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const address = useMemo(() => URL.createObjectURL(image), [image]);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const [layout, setLayout] = useState<Size>();
  const [view, setView] = useState<{ displayed: Size; offset: Offset }>();

  const save = async () => {
    const codec = imageCodec();
    if (!view || !codec) return;
    try {
      const png = await dialogs.showLoading(() =>
        codec.cropToPng({
          file: image,
          displayedWidth: view.displayed.width,
          displayedHeight: view.displayed.height,
          rect: avatarCropRect(view.displayed, view.offset),
          outputWidth: avatarOutput,
          outputHeight: avatarOutput,
        }),
      );
      AppNavigator.pop(png);
    } catch (error) {
      logger.error('crop image error ', error);
    }
  };

  const button: CSSProperties = { border: 'none', background: 'transparent', color: 'white', padding: 16 };
  return (
    <div
      data-page="avatar-image-editor"
      style={{ position: 'relative', height: '100%', background: 'black' }}
    >
      <ZoomableContainer
        frame={{ width: avatarFrame, height: avatarFrame }}
        onChanged={(displayed, offset) => setView({ displayed, offset })}
      >
        {/* The picture is laid out once its own size is known. */}
        <img
          src={address}
          alt=""
          draggable={false}
          onLoad={(event) =>
            setLayout(
              avatarLayoutSize({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              }),
            )
          }
          style={
            layout
              ? { width: layout.width, height: layout.height, display: 'block' }
              : { visibility: 'hidden' }
          }
        />
      </ZoomableContainer>
      <div aria-hidden data-testid="avatarMask" style={maskStyle}>
        <div style={frameOutline} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 24,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" style={button} onClick={() => AppNavigator.pop()}>
          {texts.generic_cancel}
        </button>
        <button
          type="button"
          style={{ ...button, opacity: view && layout ? 1 : 0.4 }}
          disabled={!view || !layout}
          onClick={() => void save()}
          data-testid="avatarSaveButton"
        >
          {texts.generic_save}
        </button>
      </div>
    </div>
  );
}

/** Black at 54 % outside the circle, with the square's outline in white at 30 %; touches pass through. */
const maskStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  background: `radial-gradient(circle at center, transparent ${avatarFrame / 2}px, rgba(0, 0, 0, 0.54) ${avatarFrame / 2}px)`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const frameOutline: CSSProperties = {
  width: avatarFrame,
  height: avatarFrame,
  border: '2px solid rgba(255, 255, 255, 0.3)',
  boxSizing: 'border-box',
};
