// The one top layer of the app. Toasts, the loading overlay, the location dialog, the permission banner and
// the app's own alert dialog are handed to it through `OverlayPortal`, and it draws them above everything
// else: at the root while no modal window is open, and inside the topmost modal window otherwise (a modal
// window of the toolkit covers the whole root view, on phones and in the browser alike).
import React, { useId, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { heldValue } from '../heldValue';
import type { OverlayPortalProps, TopLayerSlot } from './types';

const SLOT_ORDER: readonly TopLayerSlot[] = ['banner', 'loading', 'locationDialog', 'alertDialog', 'toast'];

interface Entry {
  id: string;
  slot: TopLayerSlot;
  passThrough: boolean;
  children: React.ReactNode;
}

interface LayerState {
  entries: readonly Entry[];
  /** Open modal windows that can hold the layer, oldest first. */
  modalHosts: readonly number[];
  /** Mounted root hosts (one in the app). */
  rootHosts: number;
}

const layer = heldValue<LayerState>({ entries: [], modalHosts: [], rootHosts: 0 });
const update = (next: Partial<LayerState>): void => layer.set({ ...layer.get(), ...next });
const hosted = () => layer.get().rootHosts > 0 || layer.get().modalHosts.length > 0;

function put(entry: Entry): void {
  const at = layer.get().entries.findIndex((shown) => shown.id === entry.id);
  if (at < 0) {
    update({ entries: [...layer.get().entries, entry] });
    return;
  }
  const entries = layer.get().entries.slice();
  entries[at] = entry;
  update({ entries });
}

function remove(id: string): void {
  if (!layer.get().entries.some((entry) => entry.id === id)) return;
  update({ entries: layer.get().entries.filter((entry) => entry.id !== id) });
}

/**
 * Hands its children to the top layer. Without any host mounted (a widget rendered on its own) the children
 * are drawn in place.
 */
export function OverlayPortal({ children, slot, passThrough = false }: OverlayPortalProps): React.JSX.Element | null {
  const id = useId();
  const inLayer = useSyncExternalStore(layer.subscribe, hosted, hosted);
  useLayoutEffect(() => {
    put({ id, slot, passThrough, children });
  });
  useLayoutEffect(() => () => remove(id), [id]);
  return inLayer ? null : <>{children}</>;
}

export function LayerView({ entries }: { entries: readonly Entry[] }): React.JSX.Element | null {
  if (entries.length === 0) return null;
  const drawn = SLOT_ORDER.flatMap((slot) => entries.filter((entry) => entry.slot === slot));
  return (
    <View style={styles.layer} testID="top-layer">
      {drawn.map((entry) => (
        <View
          key={entry.id}
          style={[styles.slot, { zIndex: SLOT_ORDER.indexOf(entry.slot) + 1 }, entry.passThrough ? styles.none : styles.boxNone]}
        >
          {entry.children}
        </View>
      ))}
    </View>
  );
}

/** The layer as the root draws it: everything while no modal window holds it. */
export function useRootLayer(): readonly Entry[] | null {
  const current = useSyncExternalStore(layer.subscribe, layer.get, layer.get);
  useLayoutEffect(() => {
    update({ rootHosts: layer.get().rootHosts + 1 });
    return () => update({ rootHosts: layer.get().rootHosts - 1 });
  }, []);
  return current.modalHosts.length === 0 ? current.entries : null;
}

let nextHostId = 1;

/**
 * Placed last inside every modal window: the newest open window draws the top layer, so the overlays stay
 * above whichever sheet, viewer or page was opened last.
 */
export function ModalLayerHost(): React.JSX.Element | null {
  const [hostId] = useState(() => nextHostId++);
  const current = useSyncExternalStore(layer.subscribe, layer.get, layer.get);
  useLayoutEffect(() => {
    update({ modalHosts: [...layer.get().modalHosts, hostId] });
    return () => update({ modalHosts: layer.get().modalHosts.filter((id) => id !== hostId) });
  }, [hostId]);
  const top = current.modalHosts[current.modalHosts.length - 1];
  return top === hostId ? <LayerView entries={current.entries} /> : null;
}

// The back key (Escape in the browser) reaches a modal window, not the root, while one is open. The top
// layer is asked first, so that a dialog drawn above a sheet takes the key instead of the sheet.
const backHandlers: (() => boolean)[] = [];

/** While added, `handler` is asked first about the back key; it answers true when it took it. */
export function interceptTopLayerBack(handler: () => boolean): () => void {
  backHandlers.push(handler);
  return () => {
    const at = backHandlers.lastIndexOf(handler);
    if (at >= 0) backHandlers.splice(at, 1);
  };
}

/** Offers the back key to the top layer; true when something in it took it. */
export function topLayerBack(): boolean {
  const handler = backHandlers[backHandlers.length - 1];
  return handler ? handler() : false;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10000, elevation: 10000, pointerEvents: 'box-none' },
  slot: StyleSheet.absoluteFill,
  none: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
});
