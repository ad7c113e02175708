// Writes public/assets/chime.wav: our own short chime for the early warning, two bell-like notes
// falling a third (E6, then C6) that ring out within a second, 16-bit mono PCM. Played once, never
// looped. Run: node scripts/make_chime_sound.mjs
import { writeMonoWav } from './wav_file.mjs';

const notes = [
  { start: 0, frequency: 1318.5 },
  { start: 0.22, frequency: 1046.5 },
];

/** A struck bell: a quick attack, an exponential ring-out, and a quieter octave above. */
function bell(t, frequency) {
  if (t < 0) return 0;
  const attack = Math.min(1, t / 0.004);
  const decay = Math.exp(-t * 6);
  const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
  return tone * attack * decay;
}

writeMonoWav(new URL('../public/assets/chime.wav', import.meta.url), 22050, 0.9, (t) => {
  const sound = notes.reduce((sum, note) => sum + bell(t - note.start, note.frequency), 0);
  // The last 20 ms fade out, so the file ends in silence whatever is still ringing.
  const tail = Math.min(1, (0.9 - t) / 0.02);
  return sound * tail * 0.45;
});
