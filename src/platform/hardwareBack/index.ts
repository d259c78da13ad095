// Browser: its back button is the phone's back key. A back step of the browser is taken back at once (the
// page stays on the entry it was on) and handed to the back handlers, newest first, as the key would be; when
// none deals with it, the navigator's own back step follows (set with `setUnhandled`). So browser back reaches
// only the screens the back key can, and a screen that keeps the key keeps browser back as well. The app's own
// traversals (the navigator going back through its entries) pass untouched, and a forward step is undone.
import type { HardwareBack } from './types';

type Entry = { state: unknown; url: string; depth: number; length: number };

const handlers: (() => boolean)[] = [];
const OWN_TRAVERSAL_MS = 1500;
/** How long a step back of the app may take before it counts as one that only moved a frame. */
const FRAME_STEP_MS = 250;
const MAX_FRAME_STEPS = 8;
let unhandled: (() => void) | null = null;

/** The depth the app gives each entry it pushes, to tell a back step from a forward one. */
const DEPTH = '__backDepth';

function depthOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof value === 'number' ? value : undefined;
}

function withDepth(state: unknown, depth: number): unknown {
  return state && typeof state === 'object' ? { ...(state as object), [DEPTH]: depth } : { [DEPTH]: depth };
}

/** Hands a back press to the handlers, newest first; answers whether one dealt with it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    try {
      if (handlers[i]!()) return true;
    } catch {
      // a failing handler does not keep the press from the others
    }
  }
  unhandled?.();
  return false;
}

function install(): void {
  if (typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function') return;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  let current: Entry = { state: history.state, url: window.location.href, depth: depthOf(history.state) ?? 0, length: history.length };
  // The app's own traversals still to come; one that cannot happen (nothing to go back to) never fires, so each
  // counts only for a while (the navigator gives up on its own after a second as well).
  let ownTraversals: number[] = [];
  const remember = () => {
    current = { state: history.state, url: window.location.href, depth: depthOf(history.state) ?? current.depth, length: history.length };
  };

  history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
    push(withDepth(state, current.depth + 1), title, url);
    remember();
  };
  history.replaceState = (state: unknown, title: string, url?: string | URL | null) => {
    replace(withDepth(state, current.depth), title, url);
    remember();
  };
  // A page in a frame that moved (a link inside a hosted page) adds entries of its own to the session history
  // under the app's entry. A step back of the app then only takes the frame back (or, the frame gone with its
  // screen, steps over its entry without a sign), the address staying. A step back that leaves the app's entry as
  // it was is taken again, one entry at a time, until the app's entry changes.
  let stepping: ReturnType<typeof setTimeout> | null = null;
  // The entry the page is on, by its address and state (the browser may hand out a fresh copy of the state).
  const sameEntry = () => `${window.location.href} ${JSON.stringify(history.state)}`;
  const stepUntilLeft = (from: string, tries: number) => {
    stepping = setTimeout(() => {
      stepping = null;
      if (tries <= 0 || sameEntry() !== from) return;
      go(-1);
      stepUntilLeft(from, tries - 1);
    }, FRAME_STEP_MS);
  };
  history.go = (delta?: number) => {
    if (!delta) {
      go(delta);
      return;
    }
    ownTraversals.push(Date.now() + OWN_TRAVERSAL_MS);
    if (stepping) clearTimeout(stepping);
    stepping = null;
    const from = sameEntry();
    // Only a history that grew while the app stayed on its entry holds entries of a frame.
    const frameEntries = Math.min(MAX_FRAME_STEPS, Math.max(0, history.length - current.length));
    go(delta);
    if (delta < 0 && frameEntries > 0) stepUntilLeft(from, frameEntries);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  // Registered before the navigator's listener (this module loads with the app's first file), so a step of the
  // driver is settled here first.
  window.addEventListener('popstate', (event) => {
    const now = Date.now();
    ownTraversals = ownTraversals.filter((until) => until > now);
    if (ownTraversals.length > 0) {
      ownTraversals.shift();
      if (stepping) clearTimeout(stepping);
      stepping = null;
      remember();
      return;
    }
    event.stopImmediatePropagation();
    const landed = depthOf(history.state);
    const left = current;
    if (landed !== undefined && landed > left.depth) {
      // Forward: back to the entry the app is on.
      replace(left.state, '', left.url);
      remember();
      return;
    }
    // Back: the entry the app is on comes back on top, then the press goes to the handlers.
    push(left.state, '', left.url);
    remember();
    pressBack();
  });
}

install();

export const hardwareBack: HardwareBack = {
  addListener(handler) {
    handlers.push(handler);
    return {
      remove() {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
  setUnhandled(handler) {
    unhandled = handler;
  },
  exitApp() {},
};

export default hardwareBack;
