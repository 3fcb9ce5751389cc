/*
 * Checks that the speaker pairing page takes a single controller from the chair, even under
 * React's strict mode, and passes the right options to the shared view. The fake chair records
 * each controller it makes and the fake view records what it receives, so comparing the two
 * exposes a controller that was made and then dropped.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sarvo4A2dpSmartPairingRouteArgs } from '../route/sarvo4-route-args';

const made: object[] = [];
/**
 * A set, so repeated renders with the same controller count once.
 */
const handed = new Set<unknown>();
let given: Record<string, unknown> = {};

vi.mock('../../shared/shell/line-task-route', () => ({
  useLineTask: () => ({
    product: { productSN: '4404-SG-0009' },
    chairController: {
      // Makes a new object at each read, so a second read by the page shows up in `made`.
      get a2dpController() {
        const controller = { dispose: vi.fn() };
        made.push(controller);
        return controller;
      },
    },
  }),
}));
vi.mock('#/ui/hooks/dependency-scope', () => ({
  useDependency: () => ({}),
  useOptionalDependency: () => undefined,
}));
vi.mock('#/l10n/app-localizations-provider', () => ({
  useAppLocalizations: () => ({ norvik_MobileSettings: 'Mobile Settings' }),
}));
vi.mock('../../shared/speaker/a2dp-smart-pairing-view', () => ({
  A2dpSmartPairingView: (props: { controller: unknown }) => {
    handed.add(props.controller);
    given = props;
    return null;
  },
}));

/**
 * Imported after the records and mocks are in place, so the page loads with the mocked hooks and
 * view.
 */
const { Sarvo4A2dpSmartPairingPage } = await import('./sarvo4-settings-pages');

afterEach(() => {
  // Emptied in place, because the mocked getter keeps pushing to this same array.
  made.length = 0;
  handed.clear();
  given = {};
});

describe('Sarvo4A2dpSmartPairingPage', () => {
  it.each([
    ['strict mode, which renders and mounts everything twice', true],
    ['a plain mount', false],
  ])('asks the chair for one speaker controller under %s and hands the view that one', (_name, strict) => {
    const page = <Sarvo4A2dpSmartPairingPage args={new Sarvo4A2dpSmartPairingRouteArgs(() => {})} />;
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    expect(made).toHaveLength(1);
    expect([...handed]).toEqual(made);
    view.unmount();
  });

  it('builds the shared view for a sofa, with the flag of a page opened as a full-screen dialog', () => {
    render(<Sarvo4A2dpSmartPairingPage args={new Sarvo4A2dpSmartPairingRouteArgs(() => {})} />);
    expect({ deviceType: given.deviceType, fullScreenDialog: given.fullScreenDialog }).toEqual({
      deviceType: 'sofa',
      fullScreenDialog: true,
    });
  });
});
