/*
 * Runs the four benchmarks in a fixed order, at full or quick size, and streams their report lines
 * as each one finishes.
 */
import { ecgLines, fullEcg, measureEcgPipeline, quickEcg } from './ecg-pipeline';
import { fullTransfer, measureFirmwareTransfers, quickTransfer, transferLines } from './firmware-transfer';
import { decodeLines, fullDecode, measureStatusDecode, quickDecode } from './status-decode';
import { fullStatusPath, measureStatusPath, quickStatusPath, statusPathLines } from './status-path';

/** Every benchmark's lines, one benchmark after another, so none runs beside another. */
export async function* benchmarkLines(mode: 'full' | 'quick'): AsyncGenerator<string> {
  const quick = mode === 'quick';
  // A measurement starts only once the consumer has drained the lines before it; if one throws,
  // the later ones never run.
  yield* transferLines(await measureFirmwareTransfers(quick ? quickTransfer : fullTransfer));
  // Synchronous, so it holds the event loop until its last round ends.
  yield* ecgLines(measureEcgPipeline(quick ? quickEcg : fullEcg));
  yield* decodeLines(measureStatusDecode(quick ? quickDecode : fullDecode));
  yield* statusPathLines(await measureStatusPath(quick ? quickStatusPath : fullStatusPath));
}
