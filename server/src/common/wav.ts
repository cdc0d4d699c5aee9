/**
 * Short demo tracks for the music preview: 8 kHz, 8-bit mono PCM, a few soft tones in turn, so a
 * track of 15 to 25 s stays near 200 kB and is made in a millisecond.
 */
const RATE = 8000;

export function trackSeconds(id: number): number {
  return 15 + (id % 11);
}

export function encodeWav(seconds: number, seed: number): Buffer {
  const samples = Math.round(seconds * RATE);
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  const notes = [220, 262, 294, 330, 392, 440].map((f) => f * (1 + (seed % 4) * 0.25));
  for (let n = 0; n < samples; n += 1) {
    const t = n / RATE;
    const note = notes[Math.floor(t * 2) % notes.length];
    const fade = Math.min(1, (t % 0.5) * 20, (0.5 - (t % 0.5)) * 20);
    out[44 + n] = 128 + Math.round(60 * fade * Math.sin(2 * Math.PI * note * t));
  }
  return out;
}
