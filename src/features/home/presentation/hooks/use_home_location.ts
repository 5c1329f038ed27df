import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocationService } from '@/core/platform/location/location_service_provider';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { currentLocationText, locationLineFromPicker } from '../logic/home_location';
import { HomeTexts } from '../pages/home_texts';

/** The location line: the phone's position at first, then whatever the customer picks. */
export function useHomeLocation() {
  const location = useLocationService();
  const mounted = useMountedRef();
  const [line, setLine] = useState<string>(HomeTexts.fetchingLocation);
  // Once the customer has chosen a place, a slow first reading of the position no longer replaces it.
  const chosen = useRef(false);

  useEffect(() => {
    void currentLocationText(location).then((text) => {
      if (mounted.current && !chosen.current) setLine(text);
    });
  }, [location, mounted]);

  /** Shows the picker's result; nothing (the picker left without a choice) changes nothing. */
  const showPicked = useCallback(
    async (picked: string | undefined) => {
      if (picked === undefined || !mounted.current) return;
      chosen.current = true;
      const next = await locationLineFromPicker(picked, location);
      if (mounted.current) setLine(next);
    },
    [location, mounted],
  );

  return { line, showPicked };
}
