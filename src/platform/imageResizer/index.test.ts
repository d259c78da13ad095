import { imageResizer } from './index';
import { compressionOf, fitWithin } from './types';

const mockCalls: string[] = [];

jest.mock('expo-image-manipulator', () => {
  const ref = (width: number, height: number, name: string) => ({
    width,
    height,
    name,
    release: jest.fn(),
    saveAsync: jest.fn(async (options: unknown) => {
      mockCalls.push(`save ${JSON.stringify(options)}`);
      return { uri: 'file:///cache/ImageManipulator/out.jpg', width, height };
    }),
  });
  const context = (source: { width?: number; height?: number; name?: string } | string) => {
    let size = typeof source === 'string' ? { width: 4000, height: 3000 } : { width: source.width!, height: source.height! };
    return {
      release: jest.fn(),
      rotate: jest.fn((degrees: number) => {
        mockCalls.push(`rotate ${degrees}`);
        if (Math.abs(degrees) % 180 === 90) size = { width: size.height, height: size.width };
      }),
      resize: jest.fn((target: { width: number; height: number }) => {
        mockCalls.push(`resize ${target.width}x${target.height}`);
        size = target;
      }),
      renderAsync: jest.fn(async () => ref(size.width, size.height, 'rendered')),
    };
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(context) },
  };
});

jest.mock('expo-file-system', () => ({
  Directory: jest.fn().mockImplementation((uri: string) => ({
    uri,
    exists: false,
    create: jest.fn(() => mockCalls.push(`mkdir ${uri}`)),
  })),
  File: jest.fn().mockImplementation((uri: string) => {
    const file = {
      uri,
      move: jest.fn(async (folder: { uri: string }) => {
        file.uri = `${folder.uri}out.jpg`;
      }),
    };
    return file;
  }),
}));

beforeEach(() => {
  mockCalls.length = 0;
});

describe('fitWithin', () => {
  it.each([
    [{ width: 4000, height: 3000 }, 1600, 1600, { width: 1600, height: 1200 }],
    [{ width: 3000, height: 4000 }, 1600, 1000, { width: 750, height: 1000 }],
    [{ width: 800, height: 600 }, 1600, 1600, { width: 800, height: 600 }],
    [{ width: 10000, height: 1 }, 100, 100, { width: 100, height: 1 }],
  ])('%p within %p x %p is %p', (size, maxWidth, maxHeight, expected) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(expected);
  });

  it.each([[0], [Number.NaN]])('refuses a bound of %p', (bound) => {
    expect(() => fitWithin({ width: 10, height: 10 }, bound, 10)).toThrow();
  });

  it.each([
    [100, 1],
    [80, 0.8],
    [150, 1],
    [-5, 0],
  ])('quality %p compresses at %p', (quality, expected) => {
    expect(compressionOf(quality)).toBe(expected);
  });
});

describe('phone resizer', () => {
  it('rotates first, then fits the turned picture and saves a JPEG', async () => {
    const uri = await imageResizer.resize({ uri: 'file:///a.jpg', maxWidth: 1000, maxHeight: 1000, quality: 80, rotation: 90 });
    expect(uri).toBe('file:///cache/ImageManipulator/out.jpg');
    expect(mockCalls).toEqual(['rotate 90', 'resize 750x1000', 'save {"format":"jpeg","compress":0.8}']);
  });

  it('moves the copy into the requested folder', async () => {
    const uri = await imageResizer.resize({
      uri: 'file:///a.jpg',
      maxWidth: 800,
      maxHeight: 800,
      quality: 100,
      rotation: 0,
      outputPath: 'file:///docs/photos/',
    });
    expect(uri).toBe('file:///docs/photos/out.jpg');
    expect(mockCalls).toEqual(['resize 800x600', 'save {"format":"jpeg","compress":1}', 'mkdir file:///docs/photos/']);
  });
});
