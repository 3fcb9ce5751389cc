/*
 * Builds a real measurement repository around empty dependencies and replaces just its date query
 * and its existence check, so a test decides the records while consumer registration still runs
 * the repository's own code. The second helper wraps that registration and returns a live set, in
 * which a test can see whether a view has unsubscribed again.
 */
import { vi } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { MeasurementRepository } from '#/repository/measurement-repository';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { ObjectStore, SyncRecordDB } from '#/services/database/object-store';

/** A real camera measurement repository whose store answers with the given records. */
export function rppgRepositoryOf(records: RppgMeasurement[]): MeasurementRepository<RppgMeasurement> {
  const repository = new MeasurementRepository(
    RppgMeasurement,
    {} as ObjectStore,
    {} as SyncRecordDB,
    {} as WellBeingAPI,
    { measurementDB: {} as never },
  );
  // The array is handed out by reference, so records a test adds to it later show up in both
  // answers.
  vi.spyOn(repository, 'getByDate').mockImplementation(async () => records);
  vi.spyOn(repository, 'measurementDataExist').mockImplementation(async () => records.length > 0);
  return repository;
}

/** The change consumers registered with the repository and not yet removed. */
export function followConsumers(repository: MeasurementRepository<RppgMeasurement>): Set<unknown> {
  // Starts empty: consumers registered before this call are not counted, and one added twice
  // counts once.
  const live = new Set<unknown>();
  // Both originals are bound before the spies go in; taken afterwards they would be the spies and
  // call themselves without end.
  const add = repository.addRepoChangeEventConsumer.bind(repository);
  const remove = repository.removeRepoChangeEventConsumer.bind(repository);
  vi.spyOn(repository, 'addRepoChangeEventConsumer').mockImplementation((consumer) => {
    live.add(consumer);
    add(consumer);
  });
  vi.spyOn(repository, 'removeRepoChangeEventConsumer').mockImplementation((consumer) => {
    live.delete(consumer);
    remove(consumer);
  });
  return live;
}
