/*
 * Runs the hook inside a bare page against a real DOM element: a first render with `drawn` false
 * must leave the element in place, and a rerender with `drawn` true must remove it.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { launchScreenId, useLiftLaunchScreen } from './launch-screen';

function Page({ drawn }: { readonly drawn: boolean }) {
  useLiftLaunchScreen(drawn);
  return <p>the page</p>;
}

// A test that fails before the lift would leave its element in the shared document; after a
// passing one there is nothing left to remove.
afterEach(() => document.getElementById(launchScreenId)?.remove());

describe('useLiftLaunchScreen', () => {
  it('keeps the launch screen while the page is not yet drawn whole, and lifts it once it is', () => {
    const launch = document.createElement('div');
    launch.id = launchScreenId;
    document.body.append(launch);
    const view = render(<Page drawn={false} />);
    expect(document.getElementById(launchScreenId)).toBe(launch);
    view.rerender(<Page drawn />);
    expect(document.getElementById(launchScreenId)).toBeNull();
    // Another page drawn later finds nothing to lift.
    render(<Page drawn />);
    expect(document.getElementById(launchScreenId)).toBeNull();
  });
});
