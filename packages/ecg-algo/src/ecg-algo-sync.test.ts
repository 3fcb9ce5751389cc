/*
 * Checks the frame decoder, the resampler, the electrode gate and the values drawn from a whole
 * synthetic measurement. The recorder helper wires each callback to a list, and the cases feed
 * frames or samples and then compare the lists, which works because every callback runs before the
 * feeding call returns. Cases that want beat values send a contact frame first, since otherwise
 * the gate closes at the first sample. A few cases reach past the entry class to the core or the
 * resampler to see state that no callback reports.
 */
import { describe, expect, it } from 'vitest';
import type { EcgStressLevel } from './calculations/vital-calculations';
import { DownSampler, EcgAlgoCore } from './ecg-algo-core';
import { decodeEcgDataFrame, EcgAlgoSync } from './ecg-algo-sync';
import { type EcgSignalQuality, EcgUserInfo, type SqmState } from './ecg-data-model';

/**
 * The two frames differ only in the fifth byte: 0xC8 sets electrode contact, and 0xC7, like any
 * value but 0xC8, clears it.
 */
const contact = [0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00];
const noContact = [0xaa, 0xaa, 0x04, 0x02, 0xc7, 0x00, 0x00];

function recorder(userInfo = new EcgUserInfo(new Date(1980, 5, 1))) {
  const seen = {
    batches: [] as number[][],
    heartRates: [] as number[],
    respiratoryRates: [] as number[],
    stress: [] as EcgStressLevel[],
    qualities: [] as EcgSignalQuality[],
    gates: [] as SqmState[],
    heartAges: [] as number[],
  };
  const algo = new EcgAlgoSync(userInfo, {
    onSamples: (s) => seen.batches.push(s),
    onHeartRate: (v) => seen.heartRates.push(v),
    onRespiratoryRate: (v) => seen.respiratoryRates.push(v),
    onStressLevel: (v) => seen.stress.push(v),
    onSignalQualityChanged: (v) => seen.qualities.push(v),
    onSqmStateChanged: (v) => seen.gates.push(v),
    onHeartAge: (v) => seen.heartAges.push(v),
  });
  return { algo, seen };
}

/** A data block: AA AA, a block byte, FF, and 128 big-endian 16-bit samples. */
function dataFrame(samples: number[], blockByte = 0x8f): number[] {
  const frame = [0xaa, 0xaa, blockByte, 0xff];
  for (let i = 0; i < 128; i++) {
    const v = samples[i] ?? 0;
    // The shift keeps the sign and the masks cut out two's-complement bytes, so −2 goes out as FF
    // FE.
    frame.push((v >> 8) & 0xff, v & 0xff);
  }
  return frame;
}

describe('sensor frames', () => {
  // The bytes 80 00 join to 32,768, and only the decoder's sign extension turns that into −32,768.
  it.each([
    [[0x7f, 0xff], 32_767],
    [[0x80, 0x00], -32_768],
    [[0xff, 0xfe], -2],
  ])('decodes the sample bytes %j as %d', (bytes, value) => {
    const frame = dataFrame([]);
    frame[4] = bytes[0];
    frame[5] = bytes[1];
    expect(decodeEcgDataFrame(frame)?.[0]).toBe(value);
  });

  // Only the high half of the block byte counts, 8 in 0x8F but 9 in 0x90 and 7 in 0x7F, and the
  // length must be exactly 260. A refused frame does not even call onSamples, hence no batch
  // rather than an empty one.
  it.each([
    ['a block byte 0x8F', dataFrame([], 0x8f), 1],
    ['a block byte 0x90', dataFrame([], 0x90), 0],
    ['a block byte 0x7F', dataFrame([], 0x7f), 0],
    ['259 bytes', dataFrame([]).slice(0, 259), 0],
    ['261 bytes', [...dataFrame([]), 0], 0],
  ])('takes a frame with %s: %d batches', (_, frame, batches) => {
    const { algo, seen } = recorder();
    algo.processRawEcgData(frame);
    expect(seen.batches).toHaveLength(batches);
  });

  it('reads electrode contact from the status frame only', () => {
    // A function, because the private core is made only when the first frame arrives; read before
    // that, the field would be undefined.
    const core = () => (algo as unknown as { algo: EcgAlgoCore }).algo;
    const { algo } = recorder();
    algo.processRawEcgData(contact);
    expect(core().electrodeContact).toBe(true);
    algo.processRawEcgData(noContact);
    expect(core().electrodeContact).toBe(false);
    // Carries 0xC8 behind a wrong second byte, and is sent while contact is false so that
    // accepting it would show.
    algo.processRawEcgData([0xaa, 0xab, 0x04, 0x02, 0xc8, 0, 0]);
    expect(core().electrodeContact).toBe(false);
  });
});

describe('resampling', () => {
  it('turns 512 inputs into exactly 300 outputs, the first unchanged and a constant kept', () => {
    const down = new DownSampler();
    // Two full cycles, to cover the restart of the clocks: 512 inputs of 300 units take as long as
    // 300 outputs of 512 units, so input 512 falls exactly on an output.
    const ramp = Array.from({ length: 1024 }, (_, i) => i * 10);
    const out = ramp.map((x) => down.add(x)).filter((x) => x !== undefined);
    expect(out).toHaveLength(600);
    expect(out[0]).toBe(0);
    // The first output is due at time 0, where the resampler's initial previous sample of 0 has no
    // weight, so the constant is not pulled down.
    const constant = new DownSampler();
    expect(
      new Array(512)
        .fill(777)
        .map((x) => constant.add(x))
        .filter((x) => x !== undefined),
    ).toEqual(new Array(300).fill(777));
  });
});

describe('the pipeline core', () => {
  it('holds the resampler the front end feeds, made at its first use', () => {
    const { algo } = recorder();
    algo.processEcgData([5]);
    const core = (algo as unknown as { algo: EcgAlgoCore }).algo;
    const sampler = core.downSampler;
    expect(sampler).toBeInstanceOf(DownSampler);
    expect(core.downSampler).toBe(sampler);
    // The batch's one input went through it: a fresh resampler would hand its first input on unchanged.
    expect(sampler.add(9)).toBeUndefined();
    expect(new DownSampler().add(9)).toBe(9);
  });
});

describe('electrode gate', () => {
  it('without a status frame gives closed results and reports blocked once', () => {
    const { algo, seen } = recorder();
    // Non-zero input shows that the zeros come from the gate. A closed result's quality is
    // 'unknown', the same as the starting quality, so no quality change is reported.
    algo.processEcgData(new Array(1024).fill(1000));
    expect(seen.batches[0].every((v) => v === 0)).toBe(true);
    expect(seen.gates).toEqual(['blocked']);
    expect(seen.qualities).toEqual([]);
  });

  it('waits 600 samples after contact returns, and a lost contact starts the wait again', () => {
    const core = new EcgAlgoCore(new EcgUserInfo(new Date(1990, 0, 1)));
    core.process(0);
    expect(core.sqmState).toBe('blocked');
    core.electrodeContact = true;
    const states: SqmState[] = [];
    // The first pass enters recovery and sets the countdown to 600, the next 599 bring it down to
    // 1, and the 601st reaches 0 and turns normal.
    for (let i = 0; i < 601; i++) {
      core.process(0);
      states.push(core.sqmState);
    }
    expect(states.filter((s) => s === 'recovery')).toHaveLength(600);
    expect(states[600]).toBe('normal');
    core.electrodeContact = false;
    core.process(0);
    expect(core.sqmState).toBe('blocked');
  });

  it('reports each gate change at the output sample that makes it, a lost contact restarting the full wait', () => {
    const gates: [SqmState, number][] = [];
    let outputs = 0;
    const algo = new EcgAlgoSync(new EcgUserInfo(new Date(1980, 5, 1)), {
      onSamples: (s) => {
        outputs += s.length;
      },
      onHeartRate: () => {},
      onRespiratoryRate: () => {},
      onStressLevel: () => {},
      onSignalQualityChanged: () => {},
      // This fires before onSamples adds the current batch, so outputs still equals the index of
      // the sample that made the change.
      onSqmStateChanged: (state) => gates.push([state, outputs]),
      onHeartAge: () => {},
    });
    // One input at a time, so a change is seen at the output sample (counted from 0) that made it.
    const feedUntil = (count: number) => {
      while (outputs < count) algo.processEcgData([1000]);
    };
    feedUntil(10);
    algo.processRawEcgData(contact);
    feedUntil(110);
    algo.processRawEcgData(noContact);
    feedUntil(120);
    algo.processRawEcgData(contact);
    feedUntil(800);
    // The break at 110 discards the 100 samples already waited, so the second wait runs its full
    // length from 120 to 720.
    expect(gates).toEqual([
      ['blocked', 0],
      ['recovery', 10],
      ['blocked', 110],
      ['recovery', 120],
      // 600 closed results counting the one that entered recovery, then the first processed one.
      ['normal', 720],
    ]);
  });

  it('processes the very first sample after a contact frame that came before any data', () => {
    const { algo, seen } = recorder();
    // The gate starts out normal, so contact set before the first sample leaves it there and no
    // 600-sample wait applies.
    algo.processRawEcgData(contact);
    algo.processEcgData([5]);
    expect(seen.gates).toEqual([]);
    expect(seen.batches).toEqual([[expect.any(Number)]]);
  });

  it('calls onSamples once per batch, with an empty list when no sample fell due', () => {
    const { algo, seen } = recorder();
    algo.processRawEcgData(contact);
    algo.processEcgData([1]);
    algo.processEcgData([2]);
    expect(seen.batches.map((b) => b.length)).toEqual([1, 0]);
  });
});

/** A synthetic ECG at 512 per second: a narrow QRS-like spike every beat and a small T wave. */
function syntheticEcg(bpm: number, seconds: number): number[] {
  const rate = 512;
  // At 75 beats per minute this is 409.6 input samples, or 240 after resampling. The fraction is
  // kept, so the beats do not drift from the nominal rate.
  const period = (60 / bpm) * rate;
  return Array.from({ length: Math.round(seconds * rate) }, (_, i) => {
    const phase = i % period;
    const qrs = 6000 * Math.exp(-(((phase - 50) / 4) ** 2));
    const t = 900 * Math.exp(-(((phase - 170) / 25) ** 2));
    return Math.round(qrs + t);
  });
}

describe('a measurement', () => {
  it('yields the rate of a synthetic ECG, and the slower values only after 30 accepted beats', () => {
    const { algo, seen } = recorder();
    algo.processRawEcgData(contact);
    const signal = syntheticEcg(75, 60);
    let beatsBeforeRespiration = -1;
    for (let start = 0; start < signal.length; start += 128) {
      algo.processEcgData(signal.slice(start, start + 128));
      // A batch of 128 inputs is shorter than one beat period, so it brings at most one beat and
      // the count taken after it is exact.
      if (beatsBeforeRespiration < 0 && seen.respiratoryRates.length > 0)
        beatsBeforeRespiration = seen.heartRates.length;
    }
    expect(seen.heartRates.length).toBeGreaterThan(40);
    expect(seen.heartRates.slice(-10).every((bpm) => Math.abs(bpm - 75) <= 1)).toBe(true);
    expect(beatsBeforeRespiration).toBeGreaterThanOrEqual(30);
    expect(seen.stress.length).toBeGreaterThan(0);
    expect(seen.heartAges.length).toBeGreaterThan(0);
    expect(seen.qualities).toContain('good');
    expect(seen.heartAges.at(-1)).toBeGreaterThan(0);
  });

  it('reads the user’s age for the heart age at the first beat with 30 intervals, not at the first beat', () => {
    // The user turns 41 once the first heart rate is out, long before 30 intervals are held.
    let birthdayPassed = false;
    // The clock steps from one second before midnight to one second after it at the start of the
    // birthday, which moves the age from 40 to 41.
    const userInfo = new EcgUserInfo(new Date(1986, 5, 2), () =>
      birthdayPassed ? new Date(2027, 5, 2, 0, 0, 1) : new Date(2027, 5, 1, 23, 59, 59),
    );
    const { algo, seen } = recorder(userInfo);
    algo.processRawEcgData(contact);
    const signal = syntheticEcg(75, 60);
    for (let start = 0; start < signal.length; start += 128) {
      algo.processEcgData(signal.slice(start, start + 128));
      if (seen.heartRates.length > 0) birthdayPassed = true;
    }
    // An even rhythm reads as the table's oldest heart, so the heart age stands the full 15 years above 41.
    expect(seen.heartAges.length).toBeGreaterThan(0);
    // Each reported value is 41 + 15. An age read at the first beat would have given 55, and a
    // single value fits an age that is read once and kept.
    expect(new Set(seen.heartAges)).toEqual(new Set([56]));
  });
});
