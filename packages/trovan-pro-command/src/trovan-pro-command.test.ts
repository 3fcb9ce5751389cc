import { hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { CommandModel, TrovanCommand } from './command-model';
import { TrovanProCommandProtocol as P, trovanProPieceSize } from './trovan-pro-command-protocol';

const xorAll = (bytes: readonly number[]) => bytes.reduce((check, byte) => check ^ byte, 0);

describe('the Trovan Pro frames', () => {
  it('builds the success frame byte by byte', () => {
    const frame = TrovanCommand.pairSuccessful;
    expect(frame.header).toBe(0xc5);
    expect(frame.keyCommand.values).toEqual([0xd7, 0x28]);
    expect(frame.checkSum).toBe(0x3a);
    expect(frame.hexString).toBe('c5D7283A');
  });

  it.each([
    ['heartBeat', 'c50000C5', 'Heartbeat'],
    ['pairing', 'c315FF29', 'pairing'],
    ['disconnect', 'c316FF2A', 'Disconnect'],
    ['startDownload', 'c307FF3B', 'Download Start'],
    ['endDownload', 'c308FF34', 'Download End'],
    ['checkDownloadProgramStatus', 'c30EFF32', 'Load all program status'],
    ['waitForAck', '', 'Wait for acknowledgement'],
  ] as const)('%s writes "%s" and is logged as "%s"', (getter, text, description) => {
    expect(TrovanCommand[getter].hexString).toBe(text);
    expect(TrovanCommand[getter].description).toBe(description);
  });

  it('gives the removal the download class sub-command, and the commands without a key byte no frame', () => {
    expect(new CommandModel('cmdRemoveProgram').hexString).toBe('c305FF39');
    for (const command of ['cmdWait', 'cmdProgramDownloadRawData'] as const) {
      expect(new CommandModel(command).keyCommand.values).toEqual([]);
      expect(new CommandModel(command).hexString).toBe('');
    }
  });
});

describe('the shared commands', () => {
  it('are made once and carry their reply rule and logged name', () => {
    expect(P.pairing).toBe(P.pairing);
    expect(P.pairSuccessful.hexString).toBe('c5D7283A');
    expect(P.pairSuccessful.name).toBe('Pair success');
    expect(P.keyOff.name).toBe('Heartbeat');
    expect(P.disconnect.hasResponse).toBe(false);
    expect(P.disconnect.isValidAck(new Array(8).fill(0))).toBe(true);
    expect(P.disconnect.isValidAck(new Array(7).fill(0))).toBe(false);
    expect(P.waitForAck.hexString).toBe('');
    expect(P.waitForAck.bytes).toEqual([]);
    expect(P.checkDownloadProgramStatus.isValidAck([5, 0, 0, 0])).toBe(true);
    expect(P.checkDownloadProgramStatus.isValidAck([5, 0, 0])).toBe(false);
  });

  it.each([
    [[0x06], true],
    [[0x06, 0x00], false],
    [[], false],
    [[0x15], false],
  ])('takes %j as the acknowledgement: %s', (reply, valid) => {
    expect(P.validAck(reply)).toBe(valid);
    for (const step of [P.startDownload, P.endDownload, P.waitForAck])
      expect(step.isValidAck(reply)).toBe(valid);
  });

  it.each([
    [[0x01], true],
    [[0x06], false],
    [[0x01, 0x01], false],
    [[], false],
  ])('takes %j as the pairing answer: %s', (reply, valid) => {
    expect(P.pairing.isValidAck(reply)).toBe(valid);
  });
});

describe('the transfer packets', () => {
  const file = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff);

  it('cuts a 1,458-byte program into 18 pieces of 80 bytes and one of 24, its length B8 05', () => {
    const pieces = P.programPackets(11, file(1458));
    expect(pieces.map((piece) => piece.bytes.length)).toEqual([
      ...new Array(18).fill(trovanProPieceSize),
      24,
    ]);
    const packet = pieces.flatMap((piece) => [...piece.bytes]);
    expect(packet).toHaveLength(1464);
    expect(packet.slice(0, 5)).toEqual([0xc4, 0x0a, 11, 0xb8, 0x05]);
    expect(packet.slice(5, -1)).toEqual([...file(1458)]);
    expect(xorAll(packet)).toBe(0);
    for (const piece of pieces) {
      expect(piece.hasResponse).toBe(false);
      expect(piece.isValidAck([])).toBe(true);
      expect(piece.isValidAck([0x06])).toBe(false);
    }
  });

  it('heads a picture with C1 0B, the slot, its length and two zero bytes', () => {
    const packet = P.bitmapPackets(2, file(100)).flatMap((piece) => [...piece.bytes]);
    expect(packet.slice(0, 7)).toEqual([0xc1, 0x0b, 2, 108, 0, 0, 0]);
    expect(packet).toHaveLength(108);
    expect(xorAll(packet)).toBe(0);
  });

  it('still sends the head and check byte of an empty file', () => {
    const program = P.programPackets(3, new Uint8Array());
    expect(program).toHaveLength(1);
    expect([...program[0].bytes]).toEqual([0xc4, 0x0a, 3, 6, 0, 0xc4 ^ 0x0a ^ 3 ^ 6]);
    expect(P.bitmapPackets(3, new Uint8Array())[0].bytes).toHaveLength(8);
  });

  it('names a piece by its bytes in decimal and writes them as upper-case hex', () => {
    const piece = P.rawData([0xc4, 0x0a, 11]);
    expect(piece.name).toBe('program download rawData [196, 10, 11]');
    expect(piece.hexString).toBe(hexString([0xc4, 0x0a, 11]));
    expect(piece.hexString).toBe('C40A0B');
  });
});
