/*
 * Renders the technical-information page over a hand-made dependency scope and checks which
 * firmware rows it lists. The task's config and the firmware repository are given different part
 * lists, so the tests tell which of the two the page follows: with two parts in the config and
 * just the mainboard in the repository, one row is expected.
 */
import type { OtaFirmwareType } from '@kelvra/commands';
import type { DependencyReader } from '@kelvra/core';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { TechInfoPage } from './tech-info-page';

afterEach(cleanup);

function open(repositoryTypes: readonly OtaFirmwareType[], productTypes: readonly OtaFirmwareType[]) {
  const task = {
    config: { firmwareTypes: productTypes },
    controller: { firmwareVersions: { mainboard: 12 } },
  };
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.task, task],
    [ArvoSubAppTokens.firmwareRepository, { firmwareTypes: repositoryTypes }],
    [ArvoSubAppTokens.clipboard, { setText: async () => {} }],
  ]);
  // A token that is not in the map makes get throw but lets maybe return undefined, so a missing
  // required dependency stops the test at once.
  const scope = {
    get: (token: unknown) => {
      if (values.has(token)) return values.get(token);
      throw new Error('not in this test');
    },
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <TechInfoPage />
      </DependencyScope>,
    ),
  );
  // Rows are found by the data attribute the page puts on them, so a page without rows gives an
  // empty array and not a failed query.
  return Array.from(document.querySelectorAll<HTMLElement>('[data-firmware-type]')).map(
    (row) => row.dataset.firmwareType,
  );
}

describe('the technical-information page', () => {
  it.each([
    ['the session’s parts', ['mainboard'], ['mainboard', 'btcdc'], ['mainboard']],
    ['nothing while the session has set no parts', [], ['mainboard', 'btcdc'], []],
  ] as const)('lists %s', (_case, repositoryTypes, productTypes, listed) => {
    expect(open(repositoryTypes, productTypes)).toEqual(listed);
    expect(screen.getByRole('heading', { name: 'Technical Information' })).toBeTruthy();
  });
});
