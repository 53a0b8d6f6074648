/**
 * A short heartbeat-like sound as WAV bytes (16-bit mono PCM), drawn here so the demo ships no
 * sound file.
 */
export function heartbeatWav(seconds = 1.5, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  for (let index = 0; index < samples; index++) {
    const time = index / sampleRate;
    // Two thumps per beat, one beat a second.
    const beat = time % 1;
    const envelope = Math.exp(-((beat - 0.1) ** 2) / 0.0008) + 0.6 * Math.exp(-((beat - 0.35) ** 2) / 0.0008);
    const value = envelope * Math.sin(2 * Math.PI * 60 * time) * 0.8;
    data.writeInt16LE(Math.round(value * 32767), index * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per sample
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
