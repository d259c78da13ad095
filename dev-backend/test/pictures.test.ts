import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

const tools = new URL('../tools/', import.meta.url);
const texts = JSON.parse(fs.readFileSync(new URL('pictureTexts.json', tools), 'utf8')) as {
  brand: string;
  splashSubtitle: string;
  guidePages: { file: string; title: string; steps: [number, string, string][] }[];
};

describe('picture fixtures', () => {
  it('carry Chinese captions only, the brand name aside', () => {
    const captions = [texts.splashSubtitle, ...texts.guidePages.flatMap((g) => [g.title, ...g.steps.map((s) => s[2])])];
    for (const caption of captions) {
      assert.match(caption, /\p{Script=Han}/u, caption);
      assert.doesNotMatch(caption, /[A-Za-z]/, caption);
    }
  });

});
