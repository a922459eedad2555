// Writes the live-notice chime (public/assets/audio/audio_prompt.wav): two short sine tones with a soft
// decay, 16-bit mono PCM. Run `node --import tsx scripts/make-notice-sound.ts` to make it again.
import { writeFileSync } from "node:fs";

const rate = 22050;
const tones: [freq: number, start: number, length: number][] = [
  [880, 0, 0.16],
  [1318.5, 0.14, 0.26],
];
/**
 * The second tone ends at 0.14 + 0.26 = 0.40 s, so 0.42 s (9261 samples) leaves a short silence
 * after it.
 */
const seconds = 0.42;
const samples = new Float32Array(Math.round(rate * seconds));
for (const [freq, start, length] of tones) {
  const from = Math.round(start * rate);
  const count = Math.round(length * rate);
  for (let i = 0; i < count && from + i < samples.length; i++) {
    const t = i / rate;
    // A 5 ms ramp from zero keeps the tone from starting with a click; the exponential brings it
    // down to e^-4, about 2 %, by its end.
    const envelope = Math.min(1, i / (0.005 * rate)) * Math.exp((-4 * t) / length);
    // Added, not assigned, because the tones overlap from 0.14 to 0.16 s; at 0.4 each their sum
    // stays below 1.
    samples[from + i] += 0.4 * envelope * Math.sin(2 * Math.PI * freq * t);
  }
}
const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => {
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
});
const header = Buffer.alloc(44);
header.write("RIFF", 0);
// The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVE", 8);
header.write("fmt ", 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(data.length, 40);
writeFileSync("public/assets/audio/audio_prompt.wav", Buffer.concat([header, data]));
