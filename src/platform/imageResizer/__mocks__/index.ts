// Shared test double: answers a fixed copy address; tests change it with mockResolvedValueOnce / mockRejectedValueOnce.
import type { ImageResizer, ResizeRequest } from '../types';

export const imageResizer: ImageResizer & { resize: jest.Mock<Promise<string>, [ResizeRequest]> } = {
  resize: jest.fn(async (_request: ResizeRequest) => 'file:///cache/resized.jpg'),
};

export default imageResizer;
