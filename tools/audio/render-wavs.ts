// Renders every song's first bars and every sound effect, as the player hears them, to WAV files for listening.
// Usage: vite-node tools/audio/render-wavs.ts [output folder, default /tmp/miraveth-audio] [bars, default 4]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser } from "../../test/browser/harness";
import { openAudioPage } from "../../test/browser/audio-harness";
import { trackNames } from "../../src/audio/songs";
import { soundEffectNames } from "../../src/audio/sound-effects";

const outDir = process.argv[2] ?? "/tmp/miraveth-audio";
const bars = Number(process.argv[3] ?? 4);
const rate = 44100;

/** A RIFF/WAVE file of 16-bit interleaved stereo. */
function wavFile(pcm: Buffer, sampleRate: number): Buffer {
  // The 44 bytes are 12 for the RIFF header, 24 for the format chunk and 8 for the data chunk's
  // name and size; the samples follow directly.
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes, so it counts the other 36 header bytes plus
  // the samples.
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // integer samples
  header.writeUInt16LE(2, 22);
  header.writeUInt32LE(sampleRate, 24);
  // One stereo frame is two samples of 2 bytes, so 44100 frames a second make 176400 bytes.
  header.writeUInt32LE(sampleRate * 4, 28);
  header.writeUInt16LE(4, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

type Listen = { listen(kind: string, name: string, bars: number, rate: number): Promise<{ pcm: string; peak: number; rms: number }> };

mkdirSync(join(outDir, "songs"), { recursive: true });
mkdirSync(join(outDir, "effects"), { recursive: true });
const browser = await launchBrowser();
try {
  const { page, errors } = await openAudioPage(browser);
  const jobs = [
    ...trackNames.map((name) => ["song", name, join(outDir, "songs", `${name}.wav`)] as const),
    ...soundEffectNames.map((name) => ["effect", name, join(outDir, "effects", `${name}.wav`)] as const),
  ];
  for (const [kind, name, file] of jobs) {
    // The callback runs inside the browser and cannot see this loop's variables, so they travel as
    // an argument. The samples come back as base64 text.
    const { pcm, peak, rms } = await page.evaluate(
      ([k, n, b, r]) => (window as unknown as { audioTest: Listen }).audioTest.listen(k, n, b, r),
      [kind, name, bars, rate] as const,
    );
    writeFileSync(file, wavFile(Buffer.from(pcm, "base64"), rate));
    // The tiny offset keeps silence finite: level 0 prints -240.0 instead of -Infinity, while 0.5
    // still prints -6.0.
    const dB = (level: number) => (20 * Math.log10(level + 1e-12)).toFixed(1);
    const level = kind === "song" ? `, RMS ${dB(rms)} dBFS` : "";
    console.log(`${kind.padEnd(6)} ${name.padEnd(18)} peak ${dB(peak)} dBFS${level}${peak > 1 ? "  CLIPS" : ""}`);
  }
  if (errors.length) console.log("page errors:", errors);
} finally {
  // Runs after a failed render too, so no browser is left open.
  await browser.close();
}
