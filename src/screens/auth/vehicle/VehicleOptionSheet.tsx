// The sheet of the fuel types or the engine displacements; a pick goes into the form.
import React from 'react';
import { ActionSheetModal } from '../../../components/ActionSheetModal';
import type { VehicleFormState } from './vehicleForm';
import { engineDisplaces, fuelTypes } from './vehicleOptions';

export type VehicleOption = 'fuel' | 'displace';

export interface VehicleOptionSheetProps {
  /** The list shown, or null while the sheet is closed. */
  kind: VehicleOption | null;
  onPick: (fields: Partial<VehicleFormState>) => void;
  onClose: () => void;
}

export function VehicleOptionSheet({ kind, onPick, onClose }: VehicleOptionSheetProps) {
  const onPress = (index: number) => {
    onClose();
    const options = kind === 'fuel' ? fuelTypes() : engineDisplaces();
    if (index < 0 || index >= options.length) return;
    onPick(kind === 'fuel' ? { fuelType: options[index] } : { engineDisplace: options[index] });
  };
  return (
    <ActionSheetModal
      isVisible={kind !== null}
      title={kind === 'fuel' ? '燃料类型' : '发动机排量'}
      actions={[...(kind === 'displace' ? engineDisplaces() : fuelTypes()), '取消']}
      onPress={onPress}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
    />
  );
}
