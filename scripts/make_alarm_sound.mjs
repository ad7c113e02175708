// Writes public/assets/alarm.wav: our own looping alarm sound, two alternating tones with short
// gaps, 16-bit mono PCM. Run: node scripts/make_alarm_sound.mjs
import { writeFileSync } from 'node:fs';

const rate = 22050;
const seconds = 2;
const samples = rate * seconds;
const pcm = Buffer.alloc(samples * 2);
const beep = 0.2; // each beep lasts 200 ms, then 50 ms of silence

for (let i = 0; i < samples; i++) {
  const t = i / rate;
  const slot = Math.floor(t / (beep + 0.05));
  const within = t - slot * (beep + 0.05);
  const frequency = slot % 2 === 0 ? 880 : 1175;
  // A few milliseconds of fade at each edge keeps the beeps free of clicks.
  const edge = Math.min(within, beep - within, 0.005) / 0.005;
  const envelope = within < beep ? Math.max(0, edge) : 0;
  const value = Math.sin(2 * Math.PI * frequency * t) * envelope * 0.9;
  pcm.writeInt16LE(Math.round(value * 32767), i * 2);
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

writeFileSync(new URL('../public/assets/alarm.wav', import.meta.url), Buffer.concat([header, pcm]));
