// Phones: the bundle holds every module; there are no chunks to fetch.
export function loadSharedChunksWithFirstChunk(): void {}
