import { InMemoryMediaPicker, pickedMediaOf, SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { usePhone } from '../permissions/permission-test-fixture';
import { usePermissionCheckContext } from '../permissions/use-permission-check-context';
import { inAppFrame } from '../testing/in-app-frame';
import { type MediaSelectorContext, VisualMediaSelector } from './visual-media-selector';

type Run = (context: MediaSelectorContext) => Promise<unknown>;

function Screen({
  run,
  picker,
  permissions,
}: {
  run: Run;
  picker: InMemoryMediaPicker;
  permissions: SimulatedRuntimePermissions;
}) {
  const context = usePermissionCheckContext({ permissions });
  const [answer, setAnswer] = useState<string>();
  return (
    <>
      <button
        type="button"
        onClick={() => void run({ ...context, picker }).then((value) => setAnswer(JSON.stringify(value)))}
      >
        Pick
      </button>
      {answer !== undefined && <output>{answer}</output>}
    </>
  );
}

/** Opens the selector, chooses `choice` in its sheet and reads what it returned. */
async function pick(
  run: Run,
  choice: string,
  { picker = new InMemoryMediaPicker(), cameraStatus = 'granted', cameraAnswer = 'denied' } = {},
) {
  const permissions = new SimulatedRuntimePermissions({
    statuses: { camera: cameraStatus as 'granted' | 'denied' },
    answers: { camera: cameraAnswer as 'granted' | 'denied' },
  });
  // Some tests call this helper twice; a screen left from the first call would give two Pick
  // buttons, and the lookup by role would fail.
  cleanup();
  const user = userEvent.setup();
  const view = render(inAppFrame(<Screen run={run} picker={picker} permissions={permissions} />));
  await user.click(screen.getByRole('button', { name: 'Pick' }));
  const sheet = await screen.findByRole('dialog');
  // The labels are read before the choice, because choosing closes the sheet.
  const labels = [...sheet.querySelectorAll('button')].map((button) => button.textContent);
  await user.click(screen.getByRole('button', { name: choice }));
  // The selector finishes asynchronously after the click, so the lookup throws to make waitFor try
  // again until the answer is drawn.
  const output = await waitFor(() => {
    const element = view.container.querySelector('output');
    if (!element) throw new Error('no answer yet');
    return element;
  });
  const answer = JSON.parse(output.textContent ?? '');
  return { answer, labels, picker, permissions };
}

const photo = pickedMediaOf('photo.png');
const summary = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('VisualMediaSelector', () => {
  beforeAll(() => usePhone(33));

  it('picks from the library without asking for any permission', async () => {
    const picker = new InMemoryMediaPicker().willPick(photo);
    // The camera is denied here to show that the library path does not depend on it: a gallery
    // source passes the permission step without a request.
    const { answer, permissions } = await pick(
      (context) => VisualMediaSelector.getVisualMedia(context, () => true, 500, 400),
      'Photo Library',
      { picker, cameraStatus: 'denied' },
    );
    expect(answer).toEqual(summary(photo));
    expect(permissions.requests).toEqual([]);
    expect(picker.calls).toEqual([
      {
        kind: 'image',
        options: { source: 'gallery', maxWidth: 500, maxHeight: 400, preferredCamera: 'rear' },
      },
    ]);
  });

  it('offers the video only when asked to, and records at most 60 seconds', async () => {
    const picker = new InMemoryMediaPicker().willPick(pickedMediaOf('clip.mp4', 'video/mp4'));
    // The sizes of 1 are only there to fill the parameters; a video request carries a duration
    // limit and no sizes, as the expected call shows.
    const { labels } = await pick(
      (context) => VisualMediaSelector.getVisualMedia(context, () => true, 1, 1, { isVideo: true }),
      'Take Video',
      { picker },
    );
    expect(labels).toContain('Take Video');
    expect(picker.calls[0]).toEqual({
      kind: 'video',
      options: { source: 'camera', maxDurationSeconds: 60, preferredCamera: 'rear' },
    });
    // Without a remove callback this goes straight to the single-photo path, whose sheet has no
    // video entry. Cancel closes the sheet with no source, which gives null.
    const other = await pick(
      (context) => VisualMediaSelector.getImageOrRemove(context, () => true),
      'Cancel',
    );
    expect(other.labels).not.toContain('Take Video');
    expect(other.answer).toBeNull();
  });

  it('gives nothing when the camera is refused, without opening the picker', async () => {
    // The helper's default answer to a camera request is denied, so one request is recorded and
    // the selector returns before it reaches the picker.
    const { answer, picker, permissions } = await pick(
      (context) => VisualMediaSelector.getVisualMedia(context, () => false, 1, 1),
      'Take Photo',
      { cameraStatus: 'denied' },
    );
    expect(answer).toBeNull();
    expect(permissions.requests).toEqual(['camera']);
    expect(picker.calls).toEqual([]);
  });

  it('opens no camera for a screen that went away while the camera was asked for', async () => {
    let mounted = true;
    // A photo is ready and the camera gets granted, so the null answer can come only from the
    // check that the screen is still mounted.
    const picker = new InMemoryMediaPicker().willPick(photo);
    const { answer, permissions } = await pick(
      (context) => {
        // The real method is bound before the spy replaces it; calling it through the context
        // afterwards would make the mock call itself.
        const ask = context.permissions.request.bind(context.permissions);
        vi.spyOn(context.permissions, 'request').mockImplementation(async (permission) => {
          const status = await ask(permission);
          // The screen goes away after the permission is answered but before the selector resumes.
          // The mounted check after the sheet has already passed by then, so the later one, after
          // the permission step, has to stop it.
          mounted = false;
          return status;
        });
        return VisualMediaSelector.getVisualMedia({ ...context, isMounted: () => mounted }, () => true, 1, 1);
      },
      'Take Photo',
      { picker, cameraStatus: 'denied', cameraAnswer: 'granted' },
    );
    expect(permissions.requests).toEqual(['camera']);
    expect(answer).toBeNull();
    expect(picker.calls).toEqual([]);
  });

  it('returns one camera file as a list, and a cancelled camera as no video and no list', async () => {
    const taken = await pick(
      (context) => VisualMediaSelector.getMultipleVisualMedia(context, () => true, { includeVideo: true }),
      'Take Photo',
      { picker: new InMemoryMediaPicker().willPick(photo) },
    );
    // The camera gives a single file, which the selector wraps in a list to match the shape of a
    // library choice.
    expect(taken.answer).toEqual({ isSourceVideo: false, mediaList: [summary(photo)] });
    expect(taken.picker.calls[0]).toMatchObject({ options: { maxWidth: 900, maxHeight: 900 } });
    const cancelled = await pick(
      (context) => VisualMediaSelector.getMultipleVisualMedia(context, () => true, { includeVideo: true }),
      'Take Video',
    );
    // Video was chosen, yet the flag is false: without a file the selector returns its fixed empty
    // result instead of one built from the source.
    expect(cancelled.answer).toEqual({ isSourceVideo: false, mediaList: null });
  });

  it('runs the remove action from the sheet and completes with nothing', async () => {
    const onRemove = vi.fn();
    const { answer, picker } = await pick(
      (context) => VisualMediaSelector.getImageOrRemove(context, () => true, onRemove),
      'Remove Photo',
    );
    // The remove entry closes the sheet with no source and then calls the callback, so the
    // selector sees the same result as a cancel and opens no picker.
    expect(onRemove).toHaveBeenCalledOnce();
    expect(answer).toBeNull();
    expect(picker.calls).toEqual([]);
  });
});
