// Browser: a layer that has started to leave takes no tap, no focus and no place in the accessibility tree, and
// once it is gone the focus goes to what the driver chose meanwhile. The toolkit's window keeps its focus trap
// while the layer slides away and gives the focus back to where it was when it opened, which would swallow what
// the driver types into the next field. What the window carries above the layer (toasts, dialogs) stays usable.
import type { LayerFocus } from './types';

// A window's layer lives in a portal of its own at the end of the page.
function portalOf(node: HTMLElement): HTMLElement | null {
  let el: HTMLElement = node;
  while (el.parentElement && el.parentElement !== document.body) el = el.parentElement;
  return el.parentElement === document.body ? el : null;
}

const isElement = (node: unknown): node is HTMLElement => typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

export const layerFocus: LayerFocus = {
  leave(node, window) {
    if (!isElement(node)) return () => undefined;
    node.inert = true;
    const active = document.activeElement;
    if (active instanceof HTMLElement && node.contains(active)) active.blur();
    const portal = window ? portalOf(node) : null;
    if (!portal) return () => void (node.inert = false);
    // Taps pass through the leaving window to the screen below; the window's trap never hears of a focus outside.
    const passing = portal.style.pointerEvents;
    portal.style.pointerEvents = 'none';
    const hideFocus = (e: FocusEvent) => {
      if (e.target instanceof Node && !portal.contains(e.target)) e.stopImmediatePropagation();
    };
    globalThis.addEventListener('focus', hideFocus, true);
    return () => {
      node.inert = false;
      portal.style.pointerEvents = passing;
      globalThis.removeEventListener('focus', hideFocus, true);
    };
  },
  keepOutside(node) {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (!isElement(node) || !(active instanceof HTMLElement) || active === document.body || node.contains(active)) return () => undefined;
    return () => {
      if (active.isConnected && document.activeElement !== active) active.focus({ preventScroll: true });
    };
  },
};

export default layerFocus;
