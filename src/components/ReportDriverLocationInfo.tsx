// The location reporter: draws nothing; follows every change of the driver record while mounted.
import { useEffect } from 'react';

import { attachReporter, onDriverInfoChange } from '../services/locationReporter';
import { useAppSelector } from '../store/hooks';

export function ReportDriverLocationInfo(): null {
  const driverInfo = useAppSelector((state) => state.common.driverInfo);

  useEffect(() => attachReporter(), []);

  useEffect(() => {
    onDriverInfoChange(driverInfo);
  }, [driverInfo]);

  return null;
}

export default ReportDriverLocationInfo;
