// Makes the app's own voice prompts (src/assets/sounds/v_1.wav … v_8.wav) with the dev backend's speech engine.
// Run: node --import tsx dev-backend/tools/voiceClips.ts
import fs from 'node:fs';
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
  fs.writeFileSync(path.join(dir, `${name}.wav`), wav);
  console.log(`${name}.wav  ${(wav.length / 2 / 22050).toFixed(1)} s  ${text}`);
}
