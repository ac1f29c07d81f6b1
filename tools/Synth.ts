import { Prng } from "./Prng";

/** One sine of a struck or plucked sound: its frequency ratio, level and time to fall to 1/e. */
export interface Overtone {
  ratio: number;
  amp: number;
  decay: number;
}

export interface ToneOptions {
  /** Seconds of the linear rise at the start; keeps the onset from clicking. */
  attack?: number;
  /** The pitch factor over time (a gong's sag after the strike). */
  glide?: (t: number) => number;
}

export interface SweepOptions {
  from: number;
  to: number;
  /** Band-pass sharpness. */
  q: number;
  /** Fraction of the length at which the swell peaks. */
  peakAt: number;
}

/** A mono buffer that sounds are mixed into; a looping one wraps what runs past its end to its start. */
export class Track {
  readonly data: Float32Array;

  constructor(
    readonly rate: number,
    seconds: number,
    readonly loop = false,
  ) {
    this.data = new Float32Array(Math.round(rate * seconds));
  }

  mix(sound: Float32Array, at: number, gain = 1): void {
    const n = this.data.length;
    const start = Math.round(at * this.rate);
    for (let i = 0; i < sound.length; i++) {
      let j = start + i;
      if (this.loop) j %= n;
      else if (j >= n) break;
      this.data[j]! += sound[i]! * gain;
    }
  }

  /** Repeats of the whole track, each quieter, for a sense of space. */
  echo(delay: number, gain: number, times: number): void {
    const n = this.data.length;
    const d = Math.round(delay * this.rate);
    const dry = this.data.slice();
    for (let r = 1; r <= times; r++) {
      const g = gain ** r;
      for (let i = 0; i < n; i++) {
        const j = i + d * r;
        if (this.loop) this.data[j % n]! += dry[i]! * g;
        else if (j < n) this.data[j]! += dry[i]! * g;
      }
    }
  }

  /** Scales to the given peak; a one-shot sound also fades out over its last milliseconds. */
  finish(peak: number): Float32Array {
    let max = 0;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    const scale = max > 0 ? peak / max : 0;
    const fade = this.loop ? 0 : Math.min(this.data.length, Math.round(0.01 * this.rate));
    for (let i = 0; i < this.data.length; i++) {
      const left = this.data.length - i;
      this.data[i]! *= scale * (left <= fade ? left / fade : 1);
    }
    return this.data;
  }
}

/** Sound sources built from sines and filtered noise; seeded, so every build writes the same bytes. */
export class Synth {
  private readonly random: Prng;

  constructor(
    readonly rate: number,
    seed: string,
  ) {
    this.random = new Prng(seed);
  }

  static midi(note: number): number {
    return 440 * 2 ** ((note - 69) / 12);
  }

  /** Sines falling away at their own rates; overtones past the top of the band are left out. */
  tone(
    freq: number,
    seconds: number,
    overtones: readonly Overtone[],
    options: ToneOptions = {},
  ): Float32Array {
    const out = new Float32Array(Math.round(seconds * this.rate));
    const attack = Math.max(1, Math.round((options.attack ?? 0.003) * this.rate));
    const limit = this.rate * 0.45;
    for (const o of overtones) {
      if (freq * o.ratio >= limit) continue;
      let phase = 0;
      for (let i = 0; i < out.length; i++) {
        const t = i / this.rate;
        const f = freq * o.ratio * (options.glide ? options.glide(t) : 1);
        phase += (2 * Math.PI * f) / this.rate;
        const rise = i < attack ? i / attack : 1;
        out[i]! += o.amp * rise * Math.exp(-t / o.decay) * Math.sin(phase);
      }
    }
    return out;
  }

  /** A plucked string (a zither-like note): soft highs that die first. */
  pluck(freq: number, seconds: number, ring = 0.9): Float32Array {
    const overtones: Overtone[] = [];
    for (let k = 1; k <= 8; k++) {
      // Plucked near one end: every harmonic sounds, the upper ones weaker.
      const amp = Math.abs(Math.sin(k * Math.PI * 0.2)) / k ** 1.1;
      overtones.push({ ratio: k * (1 + 0.0004 * k * k), amp, decay: ring / (1 + 0.7 * (k - 1)) });
    }
    return this.tone(freq, seconds, overtones, { attack: 0.002 });
  }

  /** A small bell: the bright inharmonic ratios of a struck metal bar. */
  bell(freq: number, seconds: number, ring = 0.6): Float32Array {
    return this.tone(freq, seconds, [
      { ratio: 1, amp: 1, decay: ring },
      { ratio: 2.0, amp: 0.3, decay: ring * 0.6 },
      { ratio: 2.76, amp: 0.4, decay: ring * 0.4 },
      { ratio: 5.4, amp: 0.15, decay: ring * 0.2 },
    ]);
  }

  /** A hollow wooden knock: a few fast-dying modes and a grain of noise at the strike. */
  woodBlock(freq: number, seconds: number): Float32Array {
    const out = this.tone(freq, seconds, [
      { ratio: 1, amp: 1, decay: 0.03 },
      { ratio: 2.57, amp: 0.35, decay: 0.015 },
      { ratio: 4.21, amp: 0.12, decay: 0.008 },
    ]);
    const grain = Math.round(0.004 * this.rate);
    for (let i = 0; i < grain && i < out.length; i++)
      out[i]! += (this.random.next() * 2 - 1) * 0.3 * (1 - i / grain);
    return out;
  }

  /** A bright coin ping. */
  coin(freq: number, seconds: number): Float32Array {
    return this.tone(freq, seconds, [
      { ratio: 1, amp: 1, decay: 0.12 },
      { ratio: 2.41, amp: 0.45, decay: 0.07 },
      { ratio: 3.93, amp: 0.2, decay: 0.04 },
    ]);
  }

  /** A large gong: dense low overtones that swell after the strike while the pitch sags. */
  gong(freq: number, seconds: number): Float32Array {
    const ratios = [1, 1.47, 1.98, 2.44, 2.93, 3.6, 4.3, 5.1, 6.2, 7.6, 9.1];
    const overtones = ratios.map((ratio, k) => ({
      ratio,
      amp: 1 / (1 + 0.45 * k),
      decay: 1.3 / (1 + 0.35 * k),
    }));
    const out = this.tone(freq, seconds, overtones, {
      attack: 0.006,
      glide: (t) => 1 + 0.04 * Math.exp(-t / 0.25),
    });
    // The mallet's soft thump under the metal.
    const thump = this.thud(90, 50, 0.3);
    for (let i = 0; i < thump.length && i < out.length; i++) out[i]! += thump[i]! * 1.2;
    return out;
  }

  /** A dull low knock: a sine sliding down, with a little dark noise. */
  thud(from: number, to: number, seconds: number): Float32Array {
    const out = this.tone(from * 1.6, seconds, [
      // The knock's body, which small speakers play where they drop the sine below it.
      { ratio: 1, amp: 0.35, decay: 0.05 },
      { ratio: 2.3, amp: 0.12, decay: 0.025 },
    ]);
    const noise = this.lowPassed(this.noiseBurst(out.length), 320);
    let phase = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / this.rate;
      const f = to + (from - to) * Math.exp(-t / 0.04);
      phase += (2 * Math.PI * f) / this.rate;
      const env = Math.min(1, i / (0.002 * this.rate)) * Math.exp(-t / 0.07);
      out[i]! += Math.tanh(1.6 * env * Math.sin(phase)) + noise[i]! * 0.5 * Math.exp(-t / 0.03);
    }
    return out;
  }

  /** Air moving past: noise through a band that sweeps, swelling and fading. */
  swish(seconds: number, sweep: SweepOptions): Float32Array {
    const n = Math.round(seconds * this.rate);
    const noise = this.noiseBurst(n);
    const out = new Float32Array(n);
    const peak = Math.max(1, Math.round(n * sweep.peakAt));
    const bp = new StateVariableFilter(this.rate, sweep.q);
    for (let i = 0; i < n; i++) {
      const x = i / n;
      const fc = sweep.from * (sweep.to / sweep.from) ** x;
      const env =
        i < peak ? Math.sin(((i / peak) * Math.PI) / 2) : Math.cos((((i - peak) / (n - peak)) * Math.PI) / 2);
      out[i] = bp.step(noise[i]!, fc).band * env * env;
    }
    return out;
  }

  private noiseBurst(n: number): Float32Array {
    const out = new Float32Array(n);
    for (let i = 0; i < n; i++) out[i] = this.random.next() * 2 - 1;
    return out;
  }

  private lowPassed(input: Float32Array, cutoff: number): Float32Array {
    const f = new StateVariableFilter(this.rate, Math.SQRT1_2);
    return input.map((x) => f.step(x, cutoff).low);
  }
}

/** Trapezoidal state-variable filter: stable at any cutoff, so a sweep may run close to the band's top. */
class StateVariableFilter {
  private ic1 = 0;
  private ic2 = 0;

  constructor(
    private readonly rate: number,
    private readonly q: number,
  ) {}

  step(x: number, cutoff: number): { low: number; band: number } {
    const g = Math.tan((Math.PI * Math.min(cutoff, this.rate * 0.45)) / this.rate);
    const k = 1 / this.q;
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = x - this.ic2;
    const v1 = a1 * this.ic1 + a2 * v3;
    const v2 = this.ic2 + a2 * this.ic1 + a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    return { low: v2, band: v1 };
  }
}
