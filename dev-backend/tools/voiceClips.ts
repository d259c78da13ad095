// Makes the app's own voice prompts (src/assets/sounds/v_1.m4a … v_8.m4a) with the dev backend's speech engine,
// encoded as AAC (mono, 32 kbit/s), which the players of both phones and every browser read.
// Needs ffmpeg (Debian: apt-get install ffmpeg). Run: node --import tsx dev-backend/tools/voiceClips.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { speak } from '../src/speech.js';

export const VOICE_CLIPS: Record<string, string> = {
  v_1: '行程开始，请系好安全带',
  v_2: '听单已关闭',
  v_3: '已到达上车点',
  v_4: '行程已结束',
  v_5: '听单已开启',
  v_6: '订单已被抢',
  v_7: '抢单成功',
  v_8: '抢单失败',
};

const dir = path.resolve(import.meta.dirname, '../../src/assets/sounds');
for (const [name, text] of Object.entries(VOICE_CLIPS)) {
  const wav = await speak(text);
  const tmp = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'voice-')), `${name}.wav`);
  fs.writeFileSync(tmp, wav);
  const out = path.join(dir, `${name}.m4a`);
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', tmp, '-ac', '1', '-c:a', 'aac', '-b:a', '32k', '-movflags', '+faststart', out]);
  fs.rmSync(path.dirname(tmp), { recursive: true, force: true });
  console.log(`${name}.m4a  ${(wav.length / 2 / 22050).toFixed(1)} s  ${fs.statSync(out).size} B  ${text}`);
}
