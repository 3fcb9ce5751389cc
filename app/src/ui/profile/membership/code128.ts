/**
 * Code 128 symbols of ASCII text (code sets A, B and C, no FNC1), with the code-set changes that give
 * the shortest symbol. A symbol is returned as its module widths: bar, space, bar, … from the start
 * character to the stop character.
 */

/** The bar and space widths of the symbol characters 0 to 106 (106 is the stop, with its final bar). */
// biome-ignore format: ten symbol characters a line
const patterns: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

type CodeSet = 'A' | 'B' | 'C';

const startCode: Record<CodeSet, number> = { A: 103, B: 104, C: 105 };
const switchCode: Record<CodeSet, number> = { A: 101, B: 100, C: 99 };
const shiftCode = 98;
const stopCode = 106;
const maxLength = 1000;

function inA(code: number): boolean {
  return code < 96;
}
function inB(code: number): boolean {
  return code >= 32 && code < 128;
}
function valueIn(set: 'A' | 'B', code: number): number {
  return set === 'A' ? (code < 32 ? code + 64 : code - 32) : code - 32;
}
function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * The symbol values of the text, start and check characters included, stop excluded; undefined when the
 * text is empty, longer than 1000 characters or holds a character outside ASCII.
 */
export function code128Values(text: string): number[] | undefined {
  const codes = [...text].map((c) => c.codePointAt(0) ?? 0xffff);
  if (codes.length === 0 || codes.length > maxLength || codes.some((c) => c > 127)) return undefined;
  const n = codes.length;
  // cost[i][set]: fewest symbol characters that encode codes[i..] when set is current at i.
  const sets: CodeSet[] = ['A', 'B', 'C'];
  const cost: Record<CodeSet, number>[] = Array.from({ length: n + 1 }, () => ({ A: 0, B: 0, C: 0 }));
  type Step = {
    readonly kind: 'char' | 'pair' | 'shift' | 'switch';
    readonly to?: CodeSet;
    readonly next?: Step;
  };
  const step: Record<CodeSet, Step>[] = Array.from({ length: n }, () => ({}) as Record<CodeSet, Step>);
  for (let i = n - 1; i >= 0; i--) {
    // Without a change of set first.
    const direct: Record<CodeSet, { cost: number; step: Step }> = {
      A: { cost: Number.POSITIVE_INFINITY, step: { kind: 'char' } },
      B: { cost: Number.POSITIVE_INFINITY, step: { kind: 'char' } },
      C: { cost: Number.POSITIVE_INFINITY, step: { kind: 'char' } },
    };
    const code = codes[i] as number;
    if (inA(code)) direct.A = { cost: 1 + cost[i + 1]!.A, step: { kind: 'char' } };
    if (inB(code)) direct.B = { cost: 1 + cost[i + 1]!.B, step: { kind: 'char' } };
    if (i + 1 < n && isDigit(code) && isDigit(codes[i + 1] as number))
      direct.C = { cost: 1 + cost[i + 2]!.C, step: { kind: 'pair' } };
    // A shift encodes one character of the other of A and B.
    if (!inA(code) && inB(code))
      direct.A = minOf(direct.A, { cost: 2 + cost[i + 1]!.A, step: { kind: 'shift' } });
    if (!inB(code) && inA(code))
      direct.B = minOf(direct.B, { cost: 2 + cost[i + 1]!.B, step: { kind: 'shift' } });
    for (const set of sets) {
      let best = direct[set];
      for (const other of sets)
        if (other !== set)
          best = minOf(best, {
            cost: 1 + direct[other].cost,
            step: { kind: 'switch', to: other, next: direct[other].step },
          });
      cost[i]![set] = best.cost;
      step[i]![set] = best.step;
    }
  }
  // The start character picks the first set without a cost of its own.
  const first = sets.reduce((a, b) => (cost[0]![b] < cost[0]![a] ? b : a));
  const values = [startCode[first]];
  let set: CodeSet = first;
  let i = 0;
  while (i < n) {
    const s = step[i]![set];
    if (s.kind === 'switch') {
      set = s.to as CodeSet;
      values.push(switchCode[set]);
      i = emit(s.next as Step, set, i, codes, values);
    } else {
      i = emit(s, set, i, codes, values);
    }
  }
  const check = values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103;
  values.push(check);
  return values;
}

function minOf<T extends { cost: number }>(a: T, b: T): T {
  return b.cost < a.cost ? b : a;
}

function emit(step: { kind: string }, set: CodeSet, i: number, codes: number[], values: number[]): number {
  const code = codes[i] as number;
  if (step.kind === 'pair') {
    values.push((code - 48) * 10 + ((codes[i + 1] as number) - 48));
    return i + 2;
  }
  if (step.kind === 'shift') {
    values.push(shiftCode, valueIn(set === 'A' ? 'B' : 'A', code));
    return i + 1;
  }
  values.push(valueIn(set as 'A' | 'B', code));
  return i + 1;
}

/** The module widths of the whole symbol, stop character included; undefined when it cannot be encoded. */
export function code128Modules(text: string): number[] | undefined {
  const values = code128Values(text);
  if (!values) return undefined;
  return [...values, stopCode].flatMap((value) => [...(patterns[value] as string)].map(Number));
}
