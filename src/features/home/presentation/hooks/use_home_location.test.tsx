/*
 * Runs useHomeLocation against a location service whose first position is held back until the test
 * releases it. That puts the two writers of the line, the first reading and the customer's choice,
 * in a known order: in one test the choice comes first and must survive, in the other the reading
 * is the sole writer and must show.
 */
import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { FakeLocationService } from '@/core/platform/location/fake_location_service';
import { LocationServiceProvider } from '@/core/platform/location/location_service_provider';
import type { Position } from '@/core/platform/location';
import { HomeTexts } from '../pages/home_texts';
import { useHomeLocation } from './use_home_location';

/** A phone whose first position arrives only when the test says so. */
class SlowPositionService extends FakeLocationService {
  private release: (p: Position) => void = () => undefined;
  /**
   * The executor runs at once, while the fields are being initialised, and puts the real resolver
   * into `release`. `release` must therefore stay declared above this field: declared below, its
   * own initialiser would overwrite the resolver and `arrive` would do nothing.
   */
  private readonly reading = new Promise<Position>((resolve) => (this.release = resolve));
  currentPosition(): Promise<Position> {
    this.calls.push('currentPosition');
    return this.reading;
  }
  arrive(): void {
    this.release({ latitude: 12.9716, longitude: 77.5946 });
  }
}

const INDIRANAGAR = {
  subThoroughfare: null,
  thoroughfare: null,
  subLocality: 'Indiranagar',
  locality: null,
  administrativeArea: 'Karnataka',
  postalCode: null,
};

async function positionArrives(service: SlowPositionService) {
  await act(async () => {
    service.arrive();
    // The position still has to pass through the address lookup and its promise steps before the
    // line is set. A zero timer fires after those queued steps, so the state change lands inside
    // `act`.
    await new Promise((r) => setTimeout(r, 0));
  });
}

function renderWith(service: FakeLocationService) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocationServiceProvider service={service}>{children}</LocationServiceProvider>
  );
  return renderHook(() => useHomeLocation(), { wrapper });
}

describe('useHomeLocation', () => {
  it('keeps a place the customer chose when the first position arrives after it', async () => {
    const service = new SlowPositionService();
    service.places = [INDIRANAGAR];
    const { result } = renderWith(service);
    expect(result.current.line).toBe(HomeTexts.fetchingLocation);

    await act(() => result.current.showPicked('T. Nagar, Chennai'));
    expect(result.current.line).toBe(`${HomeTexts.pin} T. Nagar, Chennai`);

    // The late reading would give a line with Indiranagar, so an unchanged Chennai line shows that
    // it was dropped.
    await positionArrives(service);
    expect(result.current.line).toBe(`${HomeTexts.pin} T. Nagar, Chennai`);
  });

  it('shows the position when nothing was chosen', async () => {
    const service = new SlowPositionService();
    service.places = [INDIRANAGAR];
    const { result } = renderWith(service);
    await positionArrives(service);
    expect(result.current.line).toContain('Indiranagar');
  });
});
