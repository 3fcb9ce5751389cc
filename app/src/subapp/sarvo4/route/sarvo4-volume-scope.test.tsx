import type { ReactNode } from 'react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sarvo4Task } from '../task/sarvo4-task';

vi.mock('../../shared/shell/line-alerts-view', () => ({
  LineAlertsScope: ({ children }: { children: ReactNode }) => children,
  useLineAlertsView: () => null,
}));
vi.mock('#/ui/hooks/dependency-scope', () => {
  // The app's scope: the session's music player, whose media volume stands at 0.777.
  const reader = {
    maybe: () => ({
      volumeControl: { getVolume: async () => 0.777, onVolumeChanged: () => () => {} },
    }),
  };
  return {
    DependencyScope: ({ children }: { children: ReactNode }) => children,
    useDependencyReader: () => reader,
    useOptionalDependency: () => undefined,
  };
});

vi.mock('../repositories/sarvo4-preset-repository', () => ({
  Sarvo4PresetRepository: class {
    dispose() {}
  },
}));

const { Sarvo4AlertsLayer } = await import('./sarvo4-pages');

/** The volumes the chair was asked to set, in order. */
const sent: number[] = [];
const task = {
  chairController: {
    addListener() {},
    removeListener() {},
    adjustVolume: (volume: number) => sent.push(volume),
  },
  presetStores: { preference: {}, users: {} },
  openScreenPresets() {},
  closeScreenPresets() {},
} as unknown as Sarvo4Task;

afterEach(() => {
  sent.length = 0;
});

describe('the Sarvo 4 screens’ volume follower', () => {
  it.each([
    ['strict mode, which mounts the screens, lets them go and mounts them again', true],
    ['a plain mount', false],
  ])(
    'sends the phone’s media volume to the chair once when the screens mount, under %s',
    async (_name, strict) => {
      // Rendered as the app renders, outside `act`: the effects run a task after the render, as they do on a
      // phone, so a follower made while rendering has sent its volume before the development checks undo it.
      const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const wasAct = actFlag.IS_REACT_ACT_ENVIRONMENT;
      actFlag.IS_REACT_ACT_ENVIRONMENT = false;
      const root = createRoot(document.createElement('div'));
      try {
        const screens = <Sarvo4AlertsLayer task={task}>{null}</Sarvo4AlertsLayer>;
        root.render(strict ? <StrictMode>{screens}</StrictMode> : screens);
        await vi.waitFor(() => expect(sent).toContain(78));
        // Whatever is still on its way arrives within a few more turns of the loop.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(sent).toEqual([78]);
      } finally {
        root.unmount();
        actFlag.IS_REACT_ACT_ENVIRONMENT = wasAct;
      }
    },
  );
});
