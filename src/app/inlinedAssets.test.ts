import fs from 'node:fs';
import path from 'node:path';

import { ICON_FONT_BASE64 } from '../components/IconfontData';
import { identityIcon } from '../screens/login/networkIdIcon.web';

const PNG_DATA = /^data:image\/png;base64,/;

describe('files the browser build carries inside its script', () => {
  const identityUri = (identityIcon as { uri: string }).uri;

  it.each([
    ['the icon font', ICON_FONT_BASE64, 'assets/fonts/Iconfont.ttf'],
    ['the identity mark', identityUri.replace(PNG_DATA, ''), 'assets/images/login/network-id@3x.png'],
  ])('%s holds the same bytes as its file', (_, inlined, file) => {
    expect(Buffer.from(inlined, 'base64').equals(fs.readFileSync(path.join(__dirname, '..', file)))).toBe(true);
  });

  it('names the identity mark as a picture the browser decodes', () => {
    expect(identityUri).toMatch(PNG_DATA);
  });
});
