import type { MediaPicker, MediaPickerSource, PickedMedia } from '@kelvra/platform';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { ModalBarrier } from '../dialogs/dialog-frame';
import type { DialogPredicate, PermissionCheckContext } from '../permissions/permission-check-context';
import { requestCameraPermission } from '../permissions/permission-request';
import { usePermissionCheckContext } from '../permissions/use-permission-check-context';
import { mediaPicker } from './media-picker';

/** Where the user takes a picture or video from. */
export type MediaSource = 'photo' | 'gallery' | 'video';

export const MediaSource = {
  values: ['photo', 'gallery', 'video'] as readonly MediaSource[],
  toString: (source: MediaSource): string => `MediaSource.${source}`,
  pickerSource: (source: MediaSource): MediaPickerSource => (source === 'gallery' ? 'gallery' : 'camera'),
} as const;

/** An extra action of the source sheet. */
class ImageSelectorButton {
  constructor(
    readonly text: string,
    readonly onPressed: () => void,
    readonly color?: Color,
  ) {}
}

/** What the selector works with: the calling screen's permission context and the platform's picker. */
export interface MediaSelectorContext extends PermissionCheckContext {
  readonly picker: MediaPicker;
}

export interface MultipleVisualMedia {
  readonly isSourceVideo: boolean;
  readonly mediaList: PickedMedia[] | null;
}

export { setMediaPicker } from './media-picker';

/** The selector's context for the calling screen. */
export function useMediaSelectorContext(): MediaSelectorContext {
  const context = usePermissionCheckContext();
  return { ...context, picker: mediaPicker() };
}

const removeRed = palette.red;
const actionBlue = palette.systemBlue;

interface SheetAction {
  readonly label: string;
  readonly color?: Color;
  readonly run: (close: (source?: MediaSource) => void) => void;
}

function SourceActionSheet({
  actions,
  cancel,
  close,
}: {
  readonly actions: readonly SheetAction[];
  readonly cancel: string;
  readonly close: (source?: MediaSource) => void;
}) {
  const button = (label: string, onClick: () => void, color: Color = actionBlue, bold = false) => (
    <button
      key={label}
      type="button"
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        padding: '16px',
        border: 'none',
        borderTop: '1px solid rgba(60, 60, 67, 0.2)',
        background: 'none',
        color: color.css,
        fontSize: '18px',
        fontWeight: bold ? 600 : 400,
      }}
    >
      {label}
    </button>
  );
  return (
    <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()} padding="8px">
      <div role="dialog" aria-modal="true" style={{ position: 'relative', width: '100%' }}>
        <div style={{ borderRadius: 14, overflow: 'hidden', backgroundColor: 'rgba(249, 249, 249, 0.96)' }}>
          {actions.map((action) => button(action.label, () => action.run(close), action.color))}
        </div>
        <div style={{ marginTop: 8, borderRadius: 14, overflow: 'hidden', backgroundColor: 'white' }}>
          {button(cancel, () => close(), actionBlue, true)}
        </div>
      </div>
    </ModalBarrier>
  );
}

/** The source sheet; nothing when the user cancels, dismisses it or takes an extra action. */
function getVisualMediaSource(
  context: MediaSelectorContext,
  allowRecordVideo = false,
  extraButtons: readonly ImageSelectorButton[] = [],
): Promise<MediaSource | undefined> {
  const { texts } = context;
  const choose =
    (source: MediaSource): SheetAction['run'] =>
    (close) =>
      close(source);
  const actions: SheetAction[] = [
    { label: texts.account_TakePhoto, run: choose('photo') },
    ...extraButtons.map(
      (extra): SheetAction => ({
        label: extra.text,
        color: extra.color,
        run: (close) => {
          close();
          extra.onPressed();
        },
      }),
    ),
    ...(allowRecordVideo ? [{ label: texts.advanceFeedback_TakeVideo, run: choose('video') }] : []),
    { label: texts.account_PhotoLibrary, run: choose('gallery') },
  ];
  return context.dialogs.showSheet<MediaSource>((close) => (
    <SourceActionSheet actions={actions} cancel={texts.account_Cancel} close={close} />
  ));
}

/** The library needs no permission; the camera goes through the app's permission request. */
function requestAccessPermission(
  context: MediaSelectorContext,
  source: MediaPickerSource,
  canShowDialog: DialogPredicate,
): Promise<boolean> {
  if (source === 'gallery') return Promise.resolve(true);
  return requestCameraPermission(context, canShowDialog);
}

/**
 * Gets pictures and videos from the phone for a screen: the user chooses the source in a sheet, the
 * camera permission is asked for when the camera is chosen, and the platform's picker runs. Nothing is
 * stored; every step that the user backs out of, or that outlives its screen, gives an empty result.
 */
export const VisualMediaSelector = {
  /** One photo or video, or nothing. */
  async getVisualMedia(
    context: MediaSelectorContext,
    canShowDialog: DialogPredicate,
    maxWidth: number,
    maxHeight: number,
    { isVideo = false, mediaSource }: { isVideo?: boolean; mediaSource?: MediaSource } = {},
  ): Promise<PickedMedia | null> {
    const source = mediaSource ?? (await getVisualMediaSource(context, isVideo));
    if (source === undefined || !context.isMounted()) return null;
    const pickerSource = MediaSource.pickerSource(source);
    if (!(await requestAccessPermission(context, pickerSource, canShowDialog)) || !context.isMounted())
      return null;
    if (isVideo) {
      return context.picker.pickVideo({
        source: pickerSource,
        maxDurationSeconds: 60,
        preferredCamera: 'rear',
      });
    }
    return context.picker.pickImage({ source: pickerSource, maxWidth, maxHeight, preferredCamera: 'rear' });
  },

  /** One photo, or nothing; with `onRemove` the sheet also offers to remove the current photo. */
  async getImageOrRemove(
    context: MediaSelectorContext,
    canShowDialog: DialogPredicate,
    onRemove?: () => void,
  ): Promise<PickedMedia | null> {
    if (!onRemove) return VisualMediaSelector.getVisualMedia(context, canShowDialog, 1000, 1000);
    const remove = new ImageSelectorButton(context.texts.weightGoal_RemovePhoto, onRemove, removeRed);
    const source = await getVisualMediaSource(context, false, [remove]);
    if (source === undefined || !context.isMounted()) return null;
    return VisualMediaSelector.getVisualMedia(context, canShowDialog, 1000, 1000, { mediaSource: source });
  },

  /** Several library images, or one camera photo or video. */
  async getMultipleVisualMedia(
    context: MediaSelectorContext,
    canShowDialog: DialogPredicate,
    { includeVideo = false }: { includeVideo?: boolean } = {},
  ): Promise<MultipleVisualMedia> {
    const nothing: MultipleVisualMedia = { isSourceVideo: false, mediaList: null };
    const source = await getVisualMediaSource(context, includeVideo);
    if (source === undefined || !context.isMounted()) return nothing;
    const pickerSource = MediaSource.pickerSource(source);
    if (!(await requestAccessPermission(context, pickerSource, canShowDialog)) || !context.isMounted())
      return nothing;
    const isSourceVideo = source === 'video';
    if (pickerSource === 'gallery') {
      return {
        isSourceVideo,
        mediaList: await context.picker.pickMultiImage({ maxWidth: 900, maxHeight: 900 }),
      };
    }
    const file = await VisualMediaSelector.getVisualMedia(context, canShowDialog, 900, 900, {
      isVideo: isSourceVideo,
      mediaSource: source,
    });
    return file ? { isSourceVideo, mediaList: [file] } : nothing;
  },
} as const;
