import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useOnUnmount } from './use-dispose-on-unmount';

function Leaving({ log, label }: { readonly log: string[]; readonly label: string }) {
  useOnUnmount(() => log.push(label));
  return null;
}

describe('useOnUnmount', () => {
  it.each([
    ['strict mode, which mounts everything twice', true],
    ['a plain mount', false],
  ])(
    'runs nothing while the component stays and the latest action once it goes, under %s',
    async (_name, strict) => {
      const log: string[] = [];
      const tree = (label: string) =>
        strict ? (
          <StrictMode>
            <Leaving log={log} label={label} />
          </StrictMode>
        ) : (
          <Leaving log={log} label={label} />
        );
      const page = render(tree('first'));
      await act(async () => {});
      expect(log).toEqual([]);
      page.rerender(tree('second'));
      await act(async () => {});
      expect(log).toEqual([]);
      page.unmount();
      await act(async () => {});
      expect(log).toEqual(['second']);
    },
  );
});
