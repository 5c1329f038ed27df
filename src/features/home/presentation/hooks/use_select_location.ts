import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { DioClient } from '@/core/network/dio_client';
import type { LatLng, MapCamera } from '@/core/platform/map';
import { useLocationService } from '@/core/platform/location/location_service_provider';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { fetchNearbyCobblerProfiles } from '../../data/nearby_cobbler_source';
import type { CobblerProfile, NearbyCobbler } from '../../domain/cobbler_profile';
import { CobblerTexts, cobblerErrorText } from '../../domain/cobbler_texts';
import { nearbyCobblers } from '../../domain/nearby_cobblers';
import { LatestSerialTask } from '../logic/latest_serial_task';
import { within } from '@/core/utils/time_limit';
import { currentUserRole } from '../logic/map_pin_identity';
import {
  DEFAULT_CENTER,
  DEFAULT_RANGE_KM,
  DEFAULT_ZOOM,
  POSITION_TIME_LIMIT_MS,
  addressFromPlaces,
  confirmedText,
  steppedZoom,
} from '../logic/select_location_rules';
import { SelectLocationTexts as T } from '../pages/select_location_texts';

export type PickerState = {
  /** The chosen point: centre of the rings, place of the customer's pin, origin of every distance. */
  center: LatLng;
  /**
   * Holds either a geocoded address or a status text, so it does not always name a place.
   */
  address: string;
  resolvingAddress: boolean;
  isSatellite: boolean;
  radiusKm: number;
  searchText: string;
  /**
   * As fetched, before the radius and the search text narrow them.
   */
  cobblers: readonly CobblerProfile[];
  loadingCobblers: boolean;
  cobblersError: string | null;
};

const INITIAL: PickerState = {
  center: DEFAULT_CENTER,
  address: T.loadingAddress,
  resolvingAddress: false,
  isSatellite: true,
  radiusKm: DEFAULT_RANGE_KM,
  searchText: '',
  cobblers: [],
  loadingCobblers: false,
  cobblersError: null,
};

/**
 * The picker's state: the start at the phone's position, the address lookups and cobbler fetches
 * (one at a time each; one asked for meanwhile runs next, for the latest point and radius, and the
 * answer of one that a newer one follows is not shown), the camera and "Confirm".
 */
export function useSelectLocation(onConfirmed: (text: string) => void) {
  const mounted = useMountedRef();
  const location = useLocationService();
  const authBloc = useBloc(AuthBloc);
  const authState = useBlocState(authBloc);
  const camera = useRef<MapCamera | null>(null);
  const zoom = useRef(DEFAULT_ZOOM);
  const [state, setState] = useState<PickerState>(INITIAL);
  const current = useRef(state);

  const update = useCallback(
    (patch: Partial<PickerState>) => {
      if (!mounted.current) return;
      current.current = { ...current.current, ...patch };
      setState(current.current);
    },
    [mounted],
  );

  const lookup = useMemo(
    () =>
      new LatestSerialTask<LatLng>(async (point, superseded) => {
        update({ resolvingAddress: true, address: T.loadingAddress });
        let address: string;
        try {
          address = addressFromPlaces(await location.reverseGeocode(point));
        } catch {
          address = T.selectedLocation;
        }
        if (superseded()) return; // the next lookup is for the point shown now
        update({ address, resolvingAddress: false });
      }),
    [location, update],
  );

  const fetchCobblers = useMemo(
    () =>
      new LatestSerialTask<void>(async (_, superseded) => {
        update({ loadingCobblers: true, cobblersError: null });
        const token = await requestAccessToken();
        if (superseded()) return;
        if (token === null) {
          update({ cobblers: [], cobblersError: CobblerTexts.signInAgain, loadingCobblers: false });
          return;
        }
        const { center, radiusKm } = current.current;
        try {
          const cobblers = await fetchNearbyCobblerProfiles(sl.get(DioClient), center, radiusKm, token);
          if (superseded()) return;
          update({ cobblers, loadingCobblers: false });
        } catch (e) {
          if (superseded()) return;
          update({ cobblers: [], cobblersError: cobblerErrorText(e, currentUserRole(authBloc.state)), loadingCobblers: false });
        }
      }),
    [authBloc, update],
  );

  // The start ends when the phone's position (or its failure) is known, or sooner when the
  // customer taps a point: a position fix that comes after that no longer moves the chosen point.
  const started = useRef<Promise<void> | null>(null);
  const endStart = useRef<() => void>(() => undefined);
  const tapped = useRef(false);
  useEffect(() => {
    const begin = async () => {
      try {
        if (!(await location.isServiceEnabled())) {
          if (tapped.current) return;
          update({ address: T.locationServicesDisabled });
          fetchCobblers.request();
          return;
        }
        let permission = await location.checkPermission();
        if (permission === 'denied') permission = await location.requestPermission();
        if (tapped.current) return;
        if (permission === 'denied' || permission === 'deniedForever') {
          update({ center: DEFAULT_CENTER, address: T.allowLocation });
          lookup.request(DEFAULT_CENTER);
          fetchCobblers.request();
          return;
        }
        const position = await within(POSITION_TIME_LIMIT_MS, location.currentPosition('high'));
        if (!mounted.current || tapped.current) return;
        update({ center: position });
        camera.current?.moveTo(position, zoom.current);
        lookup.request(position);
        fetchCobblers.request();
      } catch {
        if (!mounted.current || tapped.current) return;
        update({ center: DEFAULT_CENTER, address: T.locationUnavailable });
        lookup.request(DEFAULT_CENTER);
        fetchCobblers.request();
      }
    };
    started.current = new Promise<void>((resolve) => {
      endStart.current = resolve;
      void begin().finally(resolve);
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const tapMap = useCallback(
    (point: LatLng) => {
      tapped.current = true;
      endStart.current();
      update({ center: point });
      lookup.request(point);
      fetchCobblers.request();
    },
    [fetchCobblers, lookup, update],
  );

  const onZoomChange = useCallback((z: number) => {
    zoom.current = z;
  }, []);

  const stepZoom = useCallback((step: 1 | -1) => {
    const next = steppedZoom(zoom.current, step);
    zoom.current = next;
    camera.current?.moveTo(current.current.center, next);
  }, []);

  const chooseRadius = useCallback(
    (radiusKm: number) => {
      update({ radiusKm });
      fetchCobblers.request();
    },
    [fetchCobblers, update],
  );

  const confirming = useRef(false);
  const [confirmBusy, setConfirmBusy] = useState(false);
  const confirm = useCallback(async () => {
    if (confirming.current) return;
    confirming.current = true;
    setConfirmBusy(true);
    // The start and a running lookup decide the line; "Confirm" returns what they end with.
    await started.current;
    await lookup.idle();
    if (!mounted.current) return;
    const { address, center } = current.current;
    onConfirmed(confirmedText(address, center));
  }, [lookup, mounted, onConfirmed]);

  const nearby: NearbyCobbler[] = useMemo(
    () => nearbyCobblers(state.cobblers, state.center, state.radiusKm, state.searchText),
    [state.cobblers, state.center, state.radiusKm, state.searchText],
  );

  /** The list for a radius about to be chosen, as the reopened sheet shows it. */
  const nearbyAt = useCallback(
    (radiusKm: number) => nearbyCobblers(current.current.cobblers, current.current.center, radiusKm, current.current.searchText),
    [],
  );

  const zoomIn = useCallback(() => stepZoom(1), [stepZoom]);
  const zoomOut = useCallback(() => stepZoom(-1), [stepZoom]);
  const toggleLayer = useCallback(() => update({ isSatellite: !current.current.isSatellite }), [update]);

  return {
    state,
    nearby,
    nearbyAt,
    authState,
    camera,
    tapMap,
    onZoomChange,
    zoomIn,
    zoomOut,
    toggleLayer,
    setSearchText: (searchText: string) => update({ searchText }),
    deleteAddress: () => update({ address: T.selectedLocation }),
    chooseRadius,
    confirm,
    /** "Confirm" was pressed and waits for the line to settle; further presses do nothing. */
    confirmBusy,
  };
}
