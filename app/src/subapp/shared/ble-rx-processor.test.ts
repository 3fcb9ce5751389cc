/*
 * Feeds `BleRxProcessor` hand-built mainboard frames and compares what comes out on its two
 * streams as hex text. One long status report and one short reply serve the tests: cut up, whole,
 * or sharing a notification. The options vary from test to test, so joining and sorting are
 * checked together and apart.
 */
import { MainboardIntListExtension, mainboardFrameRule, xorChecksum } from '@kelvra/commands';
import { hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { BleRxProcessor } from './ble-rx-processor';

/**
 * Builds a frame whose two length bytes, low byte first, count what follows them: command,
 * sub-command, reply, parameters and checksum. The report's 109 parameters give a length of 113
 * and 119 bytes in all; the reply, with none, has length 4 and 10 bytes.
 */
function frame(command: number, subCommand: number, reply: number, parameters: number[] = []): Uint8Array {
  const length = parameters.length + 4;
  const body = [0x55, 0xaa, 0, 0, length & 0xff, length >> 8, command, subCommand, reply, ...parameters];
  return Uint8Array.from([...body, xorChecksum(body)]);
}

/** A processor with every frame it puts out, as hex text, on each stream. */
function listen(processor: BleRxProcessor) {
  // The streams do not replay, so subscribe before the first `onReceive`.
  const replies: string[] = [];
  const reports: string[] = [];
  processor.replyPacketStream.subscribe((bytes) => replies.push(hexString(bytes)));
  processor.statusReportStream.subscribe((bytes) => reports.push(hexString(bytes)));
  return { replies, reports };
}

const report = frame(0xd0, 0xca, 0x00, new Array(109).fill(0x11));
const reply = frame(0xc3, 0x20, 0x06);

describe('BleRxProcessor', () => {
  it('joins a split status report onto the status stream and a reply onto the reply stream', () => {
    const processor = new BleRxProcessor({
      frameLength: mainboardFrameRule,
      isValidStatusReport: MainboardIntListExtension.isCommand,
    });
    const { replies, reports } = listen(processor);
    // 119 bytes make five pieces of 20 and a last one of 19.
    for (let start = 0; start < report.length; start += 20)
      processor.onReceive(report.slice(start, start + 20));
    processor.onReceive(reply);
    expect(reports).toEqual([hexString(report)]);
    expect(replies).toEqual([hexString(reply)]);
  });

  it('keeps a reply that shares a notification with the end of a report', () => {
    const processor = new BleRxProcessor({
      frameLength: mainboardFrameRule,
      isValidStatusReport: MainboardIntListExtension.isCommand,
    });
    const { replies, reports } = listen(processor);
    processor.onReceive(report.slice(0, 100));
    // This notification holds the report's last 19 bytes and the whole 10-byte reply, so one call
    // must put out two frames.
    processor.onReceive([...report.slice(100), ...reply]);
    expect(reports).toEqual([hexString(report)]);
    expect(replies).toEqual([hexString(reply)]);
  });

  it('without joining, takes every notification as one frame', () => {
    const processor = new BleRxProcessor({ isValidStatusReport: MainboardIntListExtension.isCommand });
    const { replies, reports } = listen(processor);
    processor.onReceive(report.slice(0, 20));
    processor.onReceive(report);
    // The first piece alone fails the status test, so it counts as a reply.
    expect(replies).toEqual([hexString(report.slice(0, 20))]);
    expect(reports).toEqual([hexString(report)]);
  });

  it('without a status test, puts every frame on the reply stream', () => {
    const processor = new BleRxProcessor({ frameLength: mainboardFrameRule });
    const { replies, reports } = listen(processor);
    processor.onReceive(report);
    // Bytes that do not start like a frame are passed on at once, not held for joining.
    processor.onReceive([0x01, 0x02]);
    expect(replies).toEqual([hexString(report), '0102']);
    expect(reports).toEqual([]);
  });

  it('forgets a partial frame on reset', () => {
    const processor = new BleRxProcessor({ frameLength: mainboardFrameRule });
    const { replies } = listen(processor);
    processor.onReceive(report.slice(0, 20));
    // Without this the 20 held bytes would still be waiting when the reply arrives.
    processor.reset();
    processor.onReceive(reply);
    expect(replies).toEqual([hexString(reply)]);
  });

  it('lets a status test that throws reach the caller, the frame on neither stream', () => {
    const processor = new BleRxProcessor({
      isValidStatusReport: () => {
        throw new Error('broken test');
      },
    });
    const { replies, reports } = listen(processor);
    // The test runs before the frame is put on a stream, so neither subscriber sees it.
    expect(() => processor.onReceive(reply)).toThrow('broken test');
    expect([replies, reports]).toEqual([[], []]);
  });
});
