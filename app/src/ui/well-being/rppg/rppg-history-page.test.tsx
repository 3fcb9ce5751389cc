import { valueProvider } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { MeasurementRepository } from '#/repository/measurement-repository';
import { RepositoryTokens } from '#/repository/providers';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { ObjectStore, SyncRecordDB } from '#/services/database/object-store';
import { inSession } from '../../shell/shell-test-fixture';
import { RppgHistoryPage } from './rppg-history-page';

function reading(bodyTensionScore: number): RppgMeasurement {
  return new RppgMeasurement({
    id: 1,
    productSN: 'SN1',
    productType: 'solvey',
    timeStampEpoch: Date.now() - 60_000,
    uploaded: true,
    deleted: false,
    bodyTensionScore,
  });
}

describe('RppgHistoryPage', () => {
  afterEach(cleanup);

  it('lists the day’s records when the development build mounts it twice', async () => {
    const repository = new MeasurementRepository(
      RppgMeasurement,
      {} as ObjectStore,
      {} as SyncRecordDB,
      {} as WellBeingAPI,
      { measurementDB: {} as never },
    );
    vi.spyOn(repository, 'getByDate').mockImplementation(async () => [reading(42)]);
    const providers = [valueProvider(RepositoryTokens.rppgRepository, repository)];
    await act(async () => {
      render(<StrictMode>{inSession(<RppgHistoryPage />, { providers })}</StrictMode>);
    });
    const record = await screen.findByTestId('rppg-past-record');
    expect(record.textContent).toContain('42 /100');
  });
});
