// Writes the answer-feedback sounds the quiz plays that have no recording of their own, synthesised
// here and encoded as MP3 like the other sounds (mono, 22.05 kHz, 64 kbps). Run by hand
// (`node --import tsx scripts/makeSounds.ts`) whenever a sound changes; the results are committed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

const rate = 22_050;
const root = path.resolve(import.meta.dirname, '..');

/** A note: a pitch glided from `from` to `to` hertz, with an attack and an exponential fade. */
interface Note {
  from: number;
  to: number;
  seconds: number;
  /** Overtones, as their loudness relative to the fundamental (a warmer or buzzier note). */
  overtones: number[];
  /** How fast the note fades, per second. */
  decay: number;
}

function render(notes: Note[], gap: number, peak: number): Float32Array {
  const total = notes.reduce((sum, note) => sum + note.seconds, 0) + gap * (notes.length - 1);
  const out = new Float32Array(Math.ceil(total * rate));
  let start = 0;
  for (const note of notes) {
    const length = Math.round(note.seconds * rate);
    const attack = Math.min(length, Math.round(0.004 * rate));
    const release = Math.min(length, Math.round(0.02 * rate));
    let phase = 0;
    for (let i = 0; i < length; i++) {
      const t = i / rate;
      phase += (2 * Math.PI * (note.from + ((note.to - note.from) * i) / length)) / rate;
      let value = Math.sin(phase);
      note.overtones.forEach((loudness, k) => {
        value += loudness * Math.sin((k + 2) * phase);
      });
      const envelope =
        Math.min(1, i / attack) * Math.min(1, (length - i) / release) * Math.exp(-note.decay * t);
      out[start + i] = (out[start + i] ?? 0) + value * envelope;
    }
    start += length + Math.round(gap * rate);
  }
  const loudest = out.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return out.map((value) => (value / loudest) * peak);
}

function encode(samples: Float32Array, file: string): void {
  const pcm = Int16Array.from(samples, (value) => Math.round(value * 32_767));
  const encoder = new Mp3Encoder(1, rate, 64);
  const parts: Buffer[] = [];
  // The encoder hands back signed bytes, whatever its types say.
  const keep = (chunk: ArrayBufferView) =>
    parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
  for (let at = 0; at < pcm.length; at += 1152) keep(encoder.encodeBuffer(pcm.subarray(at, at + 1152)));
  keep(encoder.flush());
  const bytes = Buffer.concat(parts);
  writeFileSync(path.join(root, 'public', 'assets', 'sounds', file), bytes);
  console.log(`${file}: ${bytes.length} bytes, ${(samples.length / rate).toFixed(2)} s`);
}

// A wrong answer: two falling, slightly buzzy notes.
encode(
  render(
    [
      { from: 392, to: 370, seconds: 0.13, overtones: [0.5, 0.3, 0.2], decay: 3 },
      { from: 294, to: 262, seconds: 0.28, overtones: [0.5, 0.3, 0.2], decay: 5 },
    ],
    0.03,
    0.7,
  ),
  'wrong.mp3',
);

// A tap on an option: a short, soft tick.
encode(render([{ from: 1800, to: 1200, seconds: 0.045, overtones: [0.2], decay: 70 }], 0, 0.6), 'click.mp3');
