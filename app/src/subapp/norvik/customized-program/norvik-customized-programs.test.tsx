/*
 * Checks that the Norvik pages read the very repository object their session built on start,
 * rather than building one of their own. A session task gets a spied factory and a spied in-memory
 * store, is started, and is then handed to two separately rendered apps, whose probe component
 * reports what the hook returned. Comparing identities with the task's own repository and counting
 * the factory's calls together prove the sharing.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import { MiniProgramKind } from '#/model/mini-program-table';
import { ProductInfo } from '#/model/product-info';
import { CustomizedProgramRepository } from '#/repository/customized-program-repository';
import { InMemoryCustomizedProgramStore } from '#/repository/in-memory-record-stores';
import type { NorvikProAPI } from '#/services/backend/norvik-pro-api';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { NorvikApp } from '../norvik-app';
import { NorvikPreference } from '../preference/norvik-preference';
import { NorvikSessionTask } from '../task/norvik-session-task';
import { norvikMiniPrograms } from './norvik-customized-program-repository';
import { useNorvikCustomizedPrograms } from './norvik-customized-programs';

setLogOutput({ write: () => {} });
afterEach(cleanup);

const chair = new ProductInfo({
  productSN: '4401-SG-000001',
  productType: 'norvik',
  productName: 'Norvik',
  blueToothCDCSN: 'QX4401CDC0001',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

function Probe({ seen }: { readonly seen: (repository: CustomizedProgramRepository) => void }) {
  // Runs during render, so one mounted page may report the repository more than once.
  seen(useNorvikCustomizedPrograms());
  return <p>page</p>;
}

describe("the Norvik pages' customised programs", () => {
  it('are the repository the session made as it started, made once for every page', async () => {
    new AppPreference(new InMemoryKeyValueStore());
    const anyKind = MiniProgramKind.any(norvikMiniPrograms);
    const store = new InMemoryCustomizedProgramStore((json) => CustomizedProgram.fromJson(json, anyKind));
    // The spy still calls the real getAll, so the start works on the store's true answer while the
    // reads are counted.
    const getAll = vi.spyOn(store, 'getAll');
    // The API is an empty object: calling any of its own methods in this test would throw.
    const make = vi.fn(() => new CustomizedProgramRepository({} as NorvikProAPI, store, anyKind));
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => new SimulatedNorvikChair().directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
      customizedPrograms: make,
    });
    await task.onStart();
    // The start has read the stored programs for a customised massage the chair may still run.
    expect([make.mock.calls.length, getAll.mock.calls.length]).toEqual([1, 1]);

    const seen: CustomizedProgramRepository[] = [];
    const page = <Probe seen={(repository) => seen.push(repository)} />;
    render(<NorvikApp task={task}>{page}</NorvikApp>);
    render(<NorvikApp task={task}>{page}</NorvikApp>);
    expect(screen.getAllByText('page')).toHaveLength(2);
    // A lower bound, because React may render a component more often than it is mounted. Without
    // it the identity check below would also pass on an empty list.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen.every((repository) => repository === task.customizedPrograms)).toBe(true);
    expect(make).toHaveBeenCalledTimes(1);
    await task.exit();
  });
});
