// Browser: the modules that several on-demand chunks share are put by the web export in one more chunk. The export
// leaves it out of the page (scripts/defer-shared-chunks.mjs names it in a <meta> instead), so that the first load
// carries only what the first screen needs; it is fetched here, together with the first chunk that needs it. A chunk
// that needs none of it (named in <meta name="chunks-without-shared">) is fetched alone.
type BundleLoader = (bundlePath: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

/** Makes every chunk load wait for the shared chunks as well. Runs once, after the framework set its loader up. */
export function loadSharedChunksWithFirstChunk(): void {
  if (typeof document === 'undefined') return;
  const content = document.querySelector('meta[name="shared-chunks"]')?.getAttribute('content') ?? '';
  const shared = content.split(',').map((s) => s.trim()).filter(Boolean);
  const alone = new Set(
    (document.querySelector('meta[name="chunks-without-shared"]')?.getAttribute('content') ?? '').split(',').map((s) => s.trim()).filter(Boolean),
  );
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = scope[LOADER];
  if (shared.length === 0 || typeof load !== 'function') return;
  const fileName = (bundlePath: string) => (bundlePath.split('?')[0] ?? '').split('/').pop() ?? '';
  // The framework's loader keeps one fetch per address and forgets a failed one, so a retry fetches it again.
  scope[LOADER] = (bundlePath) =>
    alone.has(fileName(bundlePath))
      ? load(bundlePath)
      : Promise.all([...shared.map((path) => load(path)), load(bundlePath)]).then(() => undefined);
}
