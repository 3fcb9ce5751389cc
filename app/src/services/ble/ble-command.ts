// The base of every hex-text command lives in the command package so that product command sets built
// there can extend it; the app keeps importing it from here.
export { type BleAcknowledgement, BleCommand, type BleCommandOptions } from '@kelvra/core';
