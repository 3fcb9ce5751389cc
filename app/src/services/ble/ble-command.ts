// The base of every hex-text command lives in the command package so that product command sets built
// there can extend it; the app keeps importing it from here.
export { BleCommand } from '@kelvra/core';
