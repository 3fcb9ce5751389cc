import { addChecksum } from './extensions';

/** A key operation: C5, code, sub-code, 00 and the check byte. */
export function generateControlCmd(code: string, subcommand = '00'): string {
  return addChecksum(`C5${code}${subcommand}00`);
}

/** A chair-service frame: C3, code, two sub-codes and the check byte. */
export function generateC3Cmd(code: string, subcommand = 'FF', subcommand2 = 'FF'): string {
  return addChecksum(`C3${code}${subcommand}${subcommand2}`);
}

/** An information request: CA, code and the check byte. */
export function generateInfoCmd(code: string): string {
  return addChecksum(`CA${code}`);
}

/** The parameter setting: C0, the 22 digits of the parameter block and the check byte. */
export function generateParameterCmd(parameters: string): string {
  return addChecksum(`C0${parameters}`);
}

/** An audio-link request to the communication board; it carries no check byte. */
export function generateE0Cmd(code: string, subcommand = ''): string {
  return `E0${code}${subcommand}`;
}
