// Browser: follows one finger (or the mouse with its main button held) from where it went down on `node`.
// `begin` decides whether this drag is followed at all; `move` gets the distance from that point, `end` the last
// one and answers true when the drag did something: the browser then makes no tap of the lifted finger (it would
// land on whatever the drag opened). Returns what removes the listeners.
export interface DragHandlers {
  begin(x: number, y: number): boolean;
  move(dx: number, dy: number): void;
  end(dx: number, dy: number): boolean | void;
}

export function trackDrag(node: HTMLElement, handlers: DragHandlers): () => void {
  let from: { x: number; y: number } | null = null;
  let last = { dx: 0, dy: 0 };
  const begin = (x: number, y: number) => {
    from = handlers.begin(x, y) ? { x, y } : null;
    last = { dx: 0, dy: 0 };
    return from !== null;
  };
  const move = (x: number, y: number) => {
    if (!from) return;
    last = { dx: x - from.x, dy: y - from.y };
    handlers.move(last.dx, last.dy);
  };
  const end = (e?: Event) => {
    if (!from) return;
    from = null;
    if (handlers.end(last.dx, last.dy) === true && e?.cancelable) e.preventDefault();
  };
  // Once a drag has begun, its moves and its end are followed on the window: the finger may leave the node, and the
  // element it went down on may be gone from the page before it lifts.
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) move(t.clientX, t.clientY);
  };
  const onTouchEnd = (e: TouchEvent) => {
    stopTouch();
    end(e);
  };
  const stopTouch = () => {
    window.removeEventListener('touchmove', onTouchMove, true);
    window.removeEventListener('touchend', onTouchEnd, true);
    window.removeEventListener('touchcancel', onTouchEnd, true);
  };
  const onTouchStart = (e: TouchEvent) => {
    stopTouch();
    if (e.touches.length !== 1 || !begin(e.touches[0]!.clientX, e.touches[0]!.clientY)) {
      from = null;
      return;
    }
    window.addEventListener('touchmove', onTouchMove, { capture: true, passive: true });
    window.addEventListener('touchend', onTouchEnd, true);
    window.addEventListener('touchcancel', onTouchEnd, true);
  };
  const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY);
  const stopMouse = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
  const onMouseUp = (e: MouseEvent) => {
    stopMouse();
    end(e);
  };
  const onMouseDown = (e: MouseEvent) => {
    // A touch is followed by its touch events; the mouse events a browser makes up after it are not a drag.
    if (e.button !== 0 || (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities?.firesTouchEvents) return;
    if (!begin(e.clientX, e.clientY)) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('mousedown', onMouseDown);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('mousedown', onMouseDown);
    stopTouch();
    stopMouse();
  };
}
