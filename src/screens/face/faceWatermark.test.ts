import { WATERMARK_FONT, urlSafeBase64, watermarkLines, watermarkedUrl } from './faceWatermark';

const fromBase64 = (text: string) => Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');

describe('mask-check watermark', () => {
  it.each(['bold', '#32FF00', '孙海燕', '2027-01-01 08:05', 'a?b>c~', '😀 表情', ''])('URL-safe Base64 of %j reads back as UTF-8', (text) => {
    const encoded = urlSafeBase64(text);
    expect(encoded).toMatch(/^[A-Za-z0-9_=-]*$/);
    expect(fromBase64(encoded)).toBe(text);
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_'));
  });

  it('names the font Source Han Sans SC', () => {
    expect(WATERMARK_FONT).toBe('U291cmNlIEhhbiBTYW5zIFND');
  });

  it('a 45-character address gives three address lines and five lines in all, the name at dy 175', () => {
    const address = '甘'.repeat(20) + '肃'.repeat(20) + '白银市人民';
    const lines = watermarkLines('孙海燕', new Date(2027, 0, 1, 8, 5, 59), address);
    expect(lines).toEqual(['孙海燕', '2027-01-01 08:05', '甘'.repeat(20), '肃'.repeat(20), '白银市人民']);
    const url = watermarkedUrl('http://cdn/x.jpg', lines);
    expect(url.startsWith('http://cdn/x.jpg?watermark/3/text/')).toBe(true);
    const parts = url.split('/text/').slice(1);
    expect(parts).toHaveLength(5);
    expect(parts.map((p) => Number(/\/dy\/(\d+)\//.exec(p)![1]))).toEqual([175, 140, 105, 70, 35]);
    expect(parts.map((p) => fromBase64(p.split('/')[0]!))).toEqual(lines);
    for (const part of parts) {
      expect(part).toContain(`/font/${WATERMARK_FONT}/fontstyle/${urlSafeBase64('bold')}/fontsize/500/dx/10/`);
      expect(part.endsWith(`/fill/${urlSafeBase64('#32FF00')}/gravity/SouthEast`)).toBe(true);
    }
  });

  it.each([
    ['no fix', undefined, undefined],
    ['no address', null, ''],
  ])('without a name or address (%s) there are two lines, the name line empty', (_case, name, address) => {
    expect(watermarkLines(name, new Date(2027, 0, 1, 8, 5), address)).toEqual(['', '2027-01-01 08:05']);
  });
});
