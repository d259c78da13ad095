// The plate-prefix pad, the colour grid and the brand list of the vehicle form; while one is open the back key
// closes it.
import { useCallback, useMemo, useRef } from 'react';
import { useBackWhileFocused } from '../../../components/useBackWhileFocused';
import type { PickerHandle } from './CarNumber';
import type { VehicleBrandListHandle } from './VehicleBrandList';

type Navigation = Parameters<typeof useBackWhileFocused>[0];

export function useVehiclePickers(navigation: Navigation) {
  const open = useRef({ pad: false, grid: false });
  const pad = useRef<PickerHandle>(null);
  const grid = useRef<PickerHandle>(null);
  const brands = useRef<VehicleBrandListHandle>(null);

  const onBack = useCallback(() => {
    const brandOpen = !!brands.current?.isOpen();
    if (!open.current.pad && !open.current.grid && !brandOpen) return false;
    open.current = { pad: false, grid: false };
    pad.current?.close();
    grid.current?.close();
    brands.current?.closeStep();
    return true;
  }, []);
  useBackWhileFocused(navigation, onBack);

  // Only refs inside: the same handlers for the screen's life.
  return useMemo(
    () => ({
    pad,
    grid,
    brands,
    openPad: () => {
      open.current.pad = true;
      pad.current?.open();
    },
    openGrid: () => {
      open.current.grid = true;
      grid.current?.open();
    },
    /** Closes the pad after a pick. */
    closePad: () => {
      pad.current?.close();
      open.current.pad = false;
    },
    closeGrid: () => {
      grid.current?.close();
      open.current.grid = false;
    },
    /** The pad or the grid closed by itself. */
    padClosed: () => (open.current.pad = false),
    gridClosed: () => (open.current.grid = false),
    }),
    [],
  );
}
