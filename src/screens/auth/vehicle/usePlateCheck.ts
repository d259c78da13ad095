// The look-up of an entered plate: a plate the platform refuses (or that belongs to another car) is emptied.
import { useCallback, useEffect, useRef, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';
import { verificationLicensePlate } from '../../../services/utils';
import { store } from '../../../store';
import { checkLicensePlate } from '../authFormHelpers';
import { fullPlate, type VehicleFormState } from './vehicleForm';

const PLATE_CHECK_DELAY_MS = 100;

/** `formRef` and `busyRef` hold the form as typed and whether a submission runs. */
export function usePlateCheck(
  formRef: MutableRefObject<VehicleFormState>,
  busyRef: MutableRefObject<boolean>,
  setForm: Dispatch<SetStateAction<VehicleFormState>>,
) {
  const plateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const plateChecking = useRef<string | null>(null);
  useEffect(() => () => clearTimeout(plateTimer.current), []);

  /** Looks the plate up 100 ms after its last trigger, unless a submission runs. */
  const checkPlate = useCallback(() => {
    if (busyRef.current) return;
    if (!verificationLicensePlate(fullPlate(formRef.current))) return;
    clearTimeout(plateTimer.current);
    plateTimer.current = setTimeout(() => {
      const plate = fullPlate(formRef.current);
      // One look-up of a plate at a time: a trigger while that plate's look-up (or its dialog) is still open asks
      // nothing more, so one plate never raises its dialog twice.
      if (plateChecking.current === plate) return;
      plateChecking.current = plate;
      const supplierId = store.getState().common.driverAuthInfo?.supplierId;
      void checkLicensePlate(plate, supplierId)
        .then((result) => {
          if (result !== 1) setForm((current) => (fullPlate(current) === plate ? { ...current, carNumberPlate: '' } : current));
        })
        .finally(() => {
          if (plateChecking.current === plate) plateChecking.current = null;
        });
    }, PLATE_CHECK_DELAY_MS);
    // The refs and the state setter stay the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A submission drops a look-up still waiting for its turn. */
  const cancelPlateCheck = useCallback(() => clearTimeout(plateTimer.current), []);

  return { checkPlate, cancelPlateCheck };
}
