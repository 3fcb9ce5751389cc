/*
 * Checks when the goal image picker shows its invitation and when it shows a photo. Each case
 * renders the picker inside a session, with simulated permissions and an in-memory media picker
 * set up beforehand.
 */
import { InMemoryMediaPicker, SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRuntimePermissions } from '../permissions/permission-check-context';
import { inSession } from '../shell/shell-test-fixture';
import { setMediaPicker } from '../widgets/visual-media-selector';
import { GoalImagePicker } from './goal-image-picker';

beforeEach(() => {
  setRuntimePermissions(new SimulatedRuntimePermissions());
  setMediaPicker(new InMemoryMediaPicker());
});
// Both setters reach beyond a single render, so they are reset to null to keep one test's doubles
// out of the next.
afterEach(() => {
  cleanup();
  setRuntimePermissions(null);
  setMediaPicker(null);
});

describe('a goal photo', () => {
  it('shows the empty look while an uploaded photo loads, and the photo once it has', () => {
    const { container } = render(
      inSession(
        <GoalImagePicker
          imageUrl="https://example.com/start.png"
          onImageSelected={() => {}}
          onRemove={() => {}}
        />,
      ),
    );
    // A function, because the outline leaves the tree after loading and must be looked up again.
    const outline = () => container.querySelector('[data-part="photo-outline"]');
    const photo = container.querySelector('img[src="https://example.com/start.png"]') as HTMLImageElement;
    expect(outline()).not.toBeNull();
    expect(container).toHaveTextContent('Upload Photo');
    expect(photo.style.opacity).toBe('0');
    // Fired by hand, so the result does not depend on the address being fetched.
    fireEvent.load(photo);
    expect(outline()).toBeNull();
    expect(container).not.toHaveTextContent('Upload Photo');
    expect(photo.style.opacity).toBe('');
  });

  it('shows the empty look without any photo', () => {
    const { container } = render(
      inSession(<GoalImagePicker imageUrl={undefined} onImageSelected={() => {}} onRemove={() => {}} />),
    );
    expect(container.querySelector('img')).toBeNull();
    // The pattern accepts a line break or no space at all between the two parts.
    expect(container).toHaveTextContent(/Upload Photo\s*\(Optional\)/);
  });
});
