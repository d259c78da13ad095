// Browser: a saved picture is a download of its file.
import { isWebAddress, pictureFileName, type MediaLibrary, type SaveImageResult } from './types';
import { TimeLimitError } from '../../services/timeLimit';
import { timedFetch } from '../timedFetch';

// The address must outlive the click: some browsers start reading the download only afterwards.
const REVOKE_DELAY_MS = 60000;

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_DELAY_MS);
  }
}

// A picture of another site that does not allow reading it (no CORS) can still be shown, and saved from there.
function openInNewTab(uri: string): SaveImageResult {
  if (!isWebAddress(uri)) throw new Error('picture cannot be read');
  // Opened blank first, so the picture's page gets no handle back on the app.
  const tab = window.open('', '_blank');
  if (!tab) throw new Error('new tab blocked');
  tab.opener = null;
  tab.location.href = uri;
  return 'opened';
}

async function saveImage(uri: string): Promise<SaveImageResult> {
  let answer: { ok: boolean; status: number; blob: Blob | null };
  try {
    answer = await timedFetch(uri, {}, async (response) => ({
      ok: response.ok,
      status: response.status,
      blob: response.ok ? await response.blob() : null,
    }));
  } catch (err) {
    // A picture another site keeps from being read (or that did not come in time) opens in a tab instead.
    if (err instanceof TimeLimitError) throw err;
    return openInNewTab(uri);
  }
  if (!answer.ok || !answer.blob) throw new Error(`picture answered HTTP ${answer.status}`);
  const blob = answer.blob;
  download(blob, pictureFileName(uri, blob.type));
  return 'saved';
}

export const mediaLibrary: MediaLibrary = { saveImage };

export type { MediaLibrary, SaveImageResult };
export default mediaLibrary;
