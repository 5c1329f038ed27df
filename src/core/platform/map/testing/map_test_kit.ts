// Driving the map in component tests, over the react-native-maps fake in __mocks__.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LatLng } from '../index';

const fake = require('react-native-maps') as {
  __cameraMoves: Array<{ center?: LatLng; zoom?: number }>;
  __resetMapMock: () => void;
  __setCamera: (camera: { zoom?: number }) => void;
};

export const resetMap = (): void => fake.__resetMapMock();

/** Camera moves the screen asked for, oldest first. */
export const cameraMoves = () => fake.__cameraMoves;

/** A tap on the map at the point. */
export function tapMap(testID: string, point: LatLng): void {
  fireEvent.press(screen.getByTestId(testID), { nativeEvent: { coordinate: point } });
}

/** The customer pinches or pans to a zoom. */
export async function pinchTo(testID: string, zoom: number): Promise<void> {
  fake.__setCamera({ zoom });
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'regionChangeComplete', { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 });
  });
}

/** The tile template the map draws. */
export function tileTemplate(): string {
  return screen.getByTestId('map-url-tile').props.urlTemplate as string;
}

/** Radii of the circles drawn, in metres, in drawing order. */
export function circleRadii(): number[] {
  return screen.queryAllByTestId('map-circle').map((c) => c.props.radius as number);
}

/** Positions of the pins, in drawing order. */
export function markerPositions(): LatLng[] {
  return screen.queryAllByTestId('map-marker').map((m) => m.props.coordinate as LatLng);
}
