// Writes 16-bit mono PCM as a WAV file: our own sounds are drawn sample by sample in the scripts
// beside this one.
import { writeFileSync } from 'node:fs';

/** `sampleAt(t)` gives the sound at `t` seconds, from -1 to 1. */
export function writeMonoWav(url, rate, seconds, sampleAt) {
  const samples = Math.round(rate * seconds);
  const pcm = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    pcm.writeInt16LE(Math.round(sampleAt(i / rate) * 32767), i * 2);
  }

  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);

  writeFileSync(url, Buffer.concat([header, pcm]));
}
