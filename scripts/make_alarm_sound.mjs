// Writes public/assets/alarm.wav: our own looping alarm sound, two alternating tones with short
// gaps, 16-bit mono PCM. Run: node scripts/make_alarm_sound.mjs
import { writeMonoWav } from './wav_file.mjs';

const beep = 0.2; // each beep lasts 200 ms, then 50 ms of silence

writeMonoWav(new URL('../public/assets/alarm.wav', import.meta.url), 22050, 2, (t) => {
  const slot = Math.floor(t / (beep + 0.05));
  const within = t - slot * (beep + 0.05);
  const frequency = slot % 2 === 0 ? 880 : 1175;
  // A few milliseconds of fade at each edge keeps the beeps free of clicks.
  const edge = Math.min(within, beep - within, 0.005) / 0.005;
  const envelope = within < beep ? Math.max(0, edge) : 0;
  return Math.sin(2 * Math.PI * frequency * t) * envelope * 0.9;
});
