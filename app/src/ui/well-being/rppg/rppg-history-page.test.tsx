import { valueProvider } from '@kelvra/core';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { MeasurementRepository } from '#/repository/measurement-repository';
import { RepositoryTokens } from '#/repository/providers';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { ObjectStore, SyncRecordDB } from '#/services/database/object-store';
import { inSession } from '../../shell/shell-test-fixture';
import { RppgHistoryPage } from './rppg-history-page';

function reading(bodyTensionScore: number, id = 1): RppgMeasurement {
  return new RppgMeasurement({
    id,
    productSN: 'SN1',
    productType: 'solvey',
    timeStampEpoch: Date.now() - 60_000 * id,
    uploaded: true,
    deleted: false,
    bodyTensionScore,
  });
}

function repositoryOf(records: RppgMeasurement[]): MeasurementRepository<RppgMeasurement> {
  const repository = new MeasurementRepository(
    RppgMeasurement,
    {} as ObjectStore,
    {} as SyncRecordDB,
    {} as WellBeingAPI,
    { measurementDB: {} as never },
  );
  vi.spyOn(repository, 'getByDate').mockImplementation(async () => records);
  return repository;
}

describe('RppgHistoryPage', () => {
  afterEach(cleanup);

  it('lists the day’s records when the development build mounts it twice', async () => {
    const providers = [valueProvider(RepositoryTokens.rppgRepository, repositoryOf([reading(42)]))];
    await act(async () => {
      render(<StrictMode>{inSession(<RppgHistoryPage />, { providers })}</StrictMode>);
    });
    const record = await screen.findByTestId('rppg-past-record');
    expect(record.textContent).toContain('42 /100');
  });

  // Only the gaps between cards, the card's corners and its picture grow on a tablet.
  it.each([
    [390, { between: '16px', corner: '16px', picture: ['100', '80'] }],
    [800, { between: '24px', corner: '24px', picture: ['150', '120'] }],
  ])('at %i wide the cards are laid out as %o', async (width, sizes) => {
    const providers = [
      valueProvider(RepositoryTokens.rppgRepository, repositoryOf([reading(42, 1), reading(61, 2)])),
    ];
    await act(async () => {
      render(inSession(<RppgHistoryPage />, { providers, windowSize: { width, height: 844 } }));
    });
    const [first, last] = await screen.findAllByTestId('rppg-past-record');
    expect(screen.getByTestId('rppg-history-list').style.gap).toBe(sizes.between);
    expect((first.firstElementChild as HTMLElement).style.borderRadius).toBe(sizes.corner);
    const picture = first.parentElement?.querySelector('img');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(sizes.picture);
    expect((first.querySelector('[data-part="label-gap"]') as HTMLElement).style.height).toBe('16px');
    expect((first.querySelector('[data-part="score-gap"]') as HTMLElement).style.height).toBe('8px');
    expect((within(first).getByTestId('rppg-band-chip').parentElement as HTMLElement).style.gap).toBe('8px');
    expect(first.parentElement?.style.paddingBottom).toBe('0px');
    expect(last.parentElement?.style.paddingBottom).toBe('16px');
  });
});
