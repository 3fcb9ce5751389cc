/** The fixed byte positions at the head of a mainboard frame, in frame order: a member's index is its offset. */
export type MainboardCommandByte =
  | 'header1'
  | 'header2'
  | 'sequenceNumberLow'
  | 'sequenceNumberHigh'
  | 'payloadLengthLow'
  | 'payloadLengthHigh'
  | 'command'
  | 'subCommand'
  | 'reservedOrReply';

const values = [
  'header1',
  'header2',
  'sequenceNumberLow',
  'sequenceNumberHigh',
  'payloadLengthLow',
  'payloadLengthHigh',
  'command',
  'subCommand',
  'reservedOrReply',
] as const satisfies readonly MainboardCommandByte[];

/** Whether the byte is counted by the payload length. */
const payloadBytes: Readonly<Record<MainboardCommandByte, boolean>> = {
  header1: false,
  header2: false,
  sequenceNumberLow: false,
  sequenceNumberHigh: false,
  payloadLengthLow: false,
  payloadLengthHigh: false,
  command: true,
  subCommand: true,
  reservedOrReply: true,
};

const headerDataBytes: readonly MainboardCommandByte[] = Object.freeze(
  values.filter((member) => !payloadBytes[member]),
);

export const MainboardCommandByte = {
  values,

  /** Offset of the byte in the frame. */
  offset(member: MainboardCommandByte): number {
    return values.indexOf(member);
  },

  isPayloadByte(member: MainboardCommandByte): boolean {
    return payloadBytes[member];
  },

  /** The bytes before the payload: headers, sequence number and payload length. */
  headerDataBytes,

  lengthOfHeaderDataBytes: headerDataBytes.length,
} as const;
