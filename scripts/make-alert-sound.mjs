// Writes the console's two tones, 16-bit mono PCM at 11025 Hz with soft edges, made here from
// arithmetic alone, so the files have no licence of anyone else's:
// - assets/sounds/new_order.wav, the new-order tone: two short rising notes (A5 then E6), about 7 kB;
// - assets/sounds/connection_lost.wav, the warning when the console loses the backend: three falling
//   low notes (E5, C5, A4), unlike the new-order tone so nobody takes one for the other.
// Run `node scripts/make-alert-sound.mjs` after changing a number below.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const RATE = 11025;
/** Each tone's notes: pitch in Hz and length in seconds. */
const TONES = {
  'new_order.wav': [
    { hz: 880, seconds: 0.16 },
    { hz: 1318.5, seconds: 0.2 },
  ],
  'connection_lost.wav': [
    { hz: 659.3, seconds: 0.18 },
    { hz: 523.3, seconds: 0.18 },
    { hz: 440, seconds: 0.3 },
  ],
};
/** The gap between the notes, in seconds. */
const GAP = 0.03;
/** Rise and fall of each note, in seconds: a hard edge clicks. */
const EDGE = 0.012;
const VOLUME = 0.8;

function tone(NOTES) {
  const samples = [];
  for (const [i, note] of NOTES.entries()) {
    const count = Math.round(note.seconds * RATE);
    const edge = Math.round(EDGE * RATE);
    for (let n = 0; n < count; n += 1) {
      const envelope = Math.min(1, n / edge, (count - 1 - n) / edge);
      // A touch of the octave above makes the tone clearer on small speakers.
      const t = n / RATE;
      const wave = 0.8 * Math.sin(2 * Math.PI * note.hz * t) + 0.2 * Math.sin(4 * Math.PI * note.hz * t);
      samples.push(Math.round(wave * envelope * VOLUME * 32767));
    }
    if (i < NOTES.length - 1) for (let n = 0; n < Math.round(GAP * RATE); n += 1) samples.push(0);
  }

  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));

  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

for (const [name, notes] of Object.entries(TONES)) {
  const samples = tone(notes);
  const out = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'sounds', name);
  writeFileSync(out, wav(samples));
  console.log(`${out}: ${44 + samples.length * 2} bytes, ${(samples.length / RATE).toFixed(2)} s`);
}
