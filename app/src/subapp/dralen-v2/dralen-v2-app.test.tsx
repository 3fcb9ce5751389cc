import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { appScope } from '../shared/shell/line-shell-test-fixture';
import { DralenV2App } from './dralen-v2-app';
import { DralenV2Preference } from './preference/dralen-v2-preference';
import type { DralenV2Task } from './task/dralen-v2-task';

afterEach(cleanup);

/** What the shell reads of a running task. */
const task = {
  product: { productType: 'dralenV2' },
  preference: new DralenV2Preference(),
  chairController: {},
  ppgRecorder: {},
} as unknown as DralenV2Task;

describe('the Dralen V2 shell', () => {
  it('puts its pages under the Brisko theme it provides: the orange roles and the rounder cards', () => {
    render(
      <DependencyScope scope={appScope()}>
        <DralenV2App task={task}>
          <p>page</p>
        </DralenV2App>
      </DependencyScope>,
    );
    const root = screen.getByText('page').closest<HTMLElement>('[data-theme]');
    expect(root?.dataset.theme).toBe('dralenV2');
    expect(root?.style.getPropertyValue('--kelvra-card-radius')).toBe('12px 12px 12px 12px');
    expect(root?.style.getPropertyValue('--kelvra-secondary')).toBe('#a76d35');
  });
});
