/*
 * Feeds command frames to the simulated slots and checks both the replies and what stays loaded.
 * The loaded programs are read back through the load-status query, not from the holder, so its
 * encoding is exercised too. An instance remembers an unfinished download between frames, so each
 * test builds its own and sends start, pieces and end in order.
 */
import {
  Sarvo4CommandProtocol,
  Sarvo4DownloadProgramCommand,
  Sarvo4DownloadStatus,
} from '@kelvra/sarvo4-command';
import { describe, expect, it } from 'vitest';
import { SimulatedSarvo4ProgramSlots } from './simulated-sarvo4-program-slots';

/** Runs a download of `size` bytes (at least 98) into a slot (counted from 1); the replies, pieces without one as null. */
function download(slots: SimulatedSarvo4ProgramSlots, slot: number, size: number) {
  // The second piece opens with the bytes of a download end, which must be taken as program data.
  const data = new Uint8Array(size);
  // The eight bytes take offsets 90 to 97, hence the minimum size of 98; on a shorter array `set`
  // throws a RangeError.
  data.set([0xaa, 0x55, 0x00, 0x00, 0x0d, 0x00, 0xc6, 0x07], 90);
  const frames = [
    Sarvo4DownloadProgramCommand.downloadStart,
    ...Sarvo4DownloadProgramCommand.programPackets(data, slot),
    Sarvo4DownloadProgramCommand.downloadEnd,
  ];
  return frames.map((command) => ({ command, reply: slots.answer(command.bytes) }));
}

/**
 * Indexes count from 0 and come out ascending, whatever order the holder's list has.
 */
const loadedIndexes = (slots: SimulatedSarvo4ProgramSlots) =>
  new Sarvo4DownloadStatus(
    slots.answer(Sarvo4CommandProtocol.allProgramLoadStatus.bytes) ?? [],
  ).filledSlots.flatMap((filled, index) => (filled ? [index] : []));

describe('SimulatedSarvo4ProgramSlots', () => {
  it('keeps a program downloaded in pieces under its slot index, and deletes it by its slot', () => {
    const holder = { filledSlots: [15] };
    const slots = new SimulatedSarvo4ProgramSlots(holder);
    const steps = download(slots, 6, 450);
    expect(steps.filter((step) => step.reply === null)).toHaveLength(steps.length - 2);
    for (const step of [steps[0], steps[steps.length - 1]]) {
      expect(step.command.isAccepted(step.reply ?? [])).toBe(true);
    }
    // Slot 6 is index 5; index 15 was filled beforehand and must survive both the download and the
    // deletion.
    expect(loadedIndexes(slots)).toEqual([5, 15]);

    const deletion = Sarvo4DownloadProgramCommand.deleteProgram(6);
    expect(deletion.isAccepted(slots.answer(deletion.bytes) ?? [])).toBe(true);
    expect(loadedIndexes(slots)).toEqual([15]);
    // `undefined` marks a frame of no program job, unlike the `null` of a program piece.
    expect(slots.answer(Sarvo4CommandProtocol.resumeMassage.bytes)).toBeUndefined();
  });

  it('acknowledges a download it drops, and refuses a deletion when told to', () => {
    const slots = new SimulatedSarvo4ProgramSlots({ filledSlots: [0] });
    slots.dropsDownloads = true;
    const steps = download(slots, 2, 150);
    expect(steps[steps.length - 1].command.isAccepted(steps[steps.length - 1].reply ?? [])).toBe(true);
    expect(loadedIndexes(slots)).toEqual([0]);

    slots.refusesDeletion = true;
    const deletion = Sarvo4DownloadProgramCommand.deleteProgram(1);
    expect(deletion.isAccepted(slots.answer(deletion.bytes) ?? [])).toBe(false);
    expect(loadedIndexes(slots)).toEqual([0]);
  });
});
