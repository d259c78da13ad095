import { toQR } from 'toqr';
import { READ_SIZE, readQrCode, readSize } from './jsQrReader';

/** RGBA pixels of `text` as a QR code: `scale` pixels a module, a quiet zone of four modules, optionally inverted. */
function qrPicture(text: string, scale: number, inverted = false) {
  const modules = toQR(text);
  const count = Math.sqrt(modules.length);
  const size = (count + 8) * scale;
  const data = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < count && my < count && modules[my * count + mx] === 1;
      const value = dark !== inverted ? 0 : 255;
      data.set([value, value, value, 255], (y * size + x) * 4);
    }
  }
  return { data, width: size, height: size };
}

describe('JavaScript QR reading', () => {
  it.each([
    ['a passenger\'s code', 'YONDRA-HC-00', 6, false],
    ['a light-on-dark code', 'YONDRA-HC-10', 4, true],
    ['a long address', 'https://example.org/health?code=0123456789abcdef&name=%E5%BC%A0', 3, false],
  ])('reads %s', (_case, text, scale, inverted) => {
    expect(readQrCode(qrPicture(text, scale, inverted))).toBe(text);
  });

  it('answers null for a frame without a code', () => {
    const blank = { data: new Uint8ClampedArray(200 * 200 * 4).fill(255), width: 200, height: 200 };
    expect(readQrCode(blank)).toBeNull();
  });

  it.each([
    [1920, 1080, { width: READ_SIZE, height: 450 }],
    [480, 640, { width: 480, height: 640 }],
    [0, 0, { width: 1, height: 1 }],
  ])('reads a %i×%i frame at its scaled size', (width, height, expected) => {
    expect(readSize(width, height)).toEqual(expected);
  });
});
