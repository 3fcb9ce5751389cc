import { describe, expect, it, vi } from 'vitest';
import { measureEcgPipeline, quickEcg } from './ecg-pipeline';
import { measureFirmwareTransfers, quickTransfer, type TransferFigure } from './firmware-transfer';
import { measureStatusDecode, quickDecode } from './status-decode';
import { measureStatusPath, quickStatusPath, type StatusPathFigures } from './status-path';

// The benchmarks' quick modes, for correctness only: each still runs to its end over the real code and
// yields figures that are numbers. How large the figures are is no test's business.

const positive = (value: number) => Number.isFinite(value) && value > 0;

describe('the benchmarks in their quick modes', () => {
  it('move both firmware images whole over the simulated link, on a fake clock', async () => {
    vi.useFakeTimers();
    let figures: TransferFigure[] | undefined;
    let failure: unknown;
    measureFirmwareTransfers(quickTransfer).then(
      (result) => {
        figures = result;
      },
      (error: unknown) => {
        failure = error;
      },
    );
    // Ten simulated minutes at most; the transfers take well under one.
    for (let ms = 0; figures === undefined && failure === undefined && ms < 600_000; ms += 100) {
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(failure).toBeUndefined();
    expect(figures?.map((figure) => [figure.kind, figure.bytes])).toEqual([
      // The mainboard's first package is acknowledged before its timing starts.
      ['mainboard', quickTransfer.imageBytes - 2048],
      ['control board', quickTransfer.imageBytes],
    ]);
    for (const figure of figures ?? []) {
      expect([figure.seconds, figure.bytesPerSecond, figure.allowedBytesPerSecond].every(positive)).toBe(
        true,
      );
    }
  });

  it("take status reports in through the Solvey controller's path into its stored status", async () => {
    vi.useFakeTimers();
    let figure: StatusPathFigures | undefined;
    let failure: unknown;
    measureStatusPath(quickStatusPath).then(
      (result) => {
        figure = result;
      },
      (error: unknown) => {
        failure = error;
      },
    );
    // The controller's start delay and its connection steps, then the reports on the real clock.
    for (let ms = 0; figure === undefined && failure === undefined && ms < 60_000; ms += 100) {
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(failure).toBeUndefined();
    // The changing reports end on the fourth of the samples; the repeated one is the first.
    expect(figure?.changing.sample).toBe(3);
    expect(figure?.repeated.sample).toBe(0);
    expect(positive(figure?.changing.reportsPerSecond ?? 0)).toBe(true);
    expect(positive(figure?.repeated.reportsPerSecond ?? 0)).toBe(true);
  });

  it('run the ECG pipeline over the test signal and hand out filtered samples', () => {
    const figure = measureEcgPipeline(quickEcg);
    expect(figure.samplesOut).toBeGreaterThan(0);
    expect(
      [figure.pipelineMsPerSecond, figure.convolutionMsPerSecond, figure.shareOfRealTime].every(positive),
    ).toBe(true);
  });

  it('decode every status frame kind into the record its frame carries', () => {
    const figures = measureStatusDecode(quickDecode);
    // The last frame decoded is the fourth of each kind's samples.
    expect(figures.map((figure) => [figure.kind, figure.frameBytes, figure.sample])).toEqual([
      ['mainboard status report', 119, 19],
      ['mainboard status reply', 119, 'x20min'],
      ['Sarvo 4 status', 27, expect.objectContaining({ code: 9 })],
    ]);
    for (const figure of figures) {
      expect([figure.framesPerSecond, figure.barePassPerSecond].every(positive)).toBe(true);
    }
  });
});
