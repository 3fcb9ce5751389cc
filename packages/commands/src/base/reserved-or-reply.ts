import { byteableEnum, type MemberOf } from './byteable';

/**
 * The byte after the sub-command of every frame: `reserved` in frames the app sends and in commands the
 * mainboard sends on its own, `ack` or `nAck` in the chair's answers.
 */
export const ReservedOrReply = byteableEnum('ReservedOrReply', { reserved: 0x00, ack: 0x06, nAck: 0x15 });
export type ReservedOrReply = MemberOf<typeof ReservedOrReply>;
