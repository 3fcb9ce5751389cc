/**
 * One video segment of a scenario program: its local file and how many times it plays before the next
 * one starts; 0 for the last segment, which plays on until the program ends.
 */
export interface VideoLoop {
  readonly file: string;
  readonly loopCount: number;
}
