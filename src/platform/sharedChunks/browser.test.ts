/**
 * @jest-environment jsdom
 */
// The browser side, loaded by its file name (the presets would pick the phone side).
import { loadSharedChunksWithFirstChunk } from './index.ts';

const WEB = '/_expo/static/js/web';

describe('chunk loads in the browser', () => {
  it('fetches the shared chunk with a chunk that needs it, and a chunk that needs none of it alone', async () => {
    document.head.innerHTML =
      `<meta name="shared-chunks" content="${WEB}/__common-1.js"/>` + '<meta name="chunks-without-shared" content="Upgrade-1.js,locationService-1.js"/>';
    const fetched: string[] = [];
    const scope = globalThis as unknown as { __loadBundleAsync: (p: string) => Promise<void> };
    scope.__loadBundleAsync = async (p) => void fetched.push(p);
    loadSharedChunksWithFirstChunk();
    await scope.__loadBundleAsync(`${WEB}/Upgrade-1.js`);
    expect(fetched).toEqual([`${WEB}/Upgrade-1.js`]);
    await scope.__loadBundleAsync(`${WEB}/Wallet-1.js?platform=web`);
    expect(fetched).toEqual([`${WEB}/Upgrade-1.js`, `${WEB}/__common-1.js`, `${WEB}/Wallet-1.js?platform=web`]);
  });
});
