import React from 'react';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { sl } from '@/core/utils/service_locator';
import { navigationRef } from '@/core/navigation/navigation_ref';
import { STARTUP_FAILED_TITLE, STARTUP_RETRY, StartupGate } from './main';

const APP_CODE_WAIT_MS = 15_000;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('StartupGate', () => {
  afterEach(() => sl.reset());

  it(
    'shows why the store could not be opened, and starts the app when a retry succeeds',
    async () => {
      jest.mocked(SecureStore.isAvailableAsync).mockResolvedValueOnce(false);
      render(<StartupGate />);
      expect(await screen.findByText(STARTUP_FAILED_TITLE)).toBeOnTheScreen();
      expect(screen.getByText('Secure storage is not available on this device')).toBeOnTheScreen();

      fireEvent.press(screen.getByText(STARTUP_RETRY));
      // The entry draws the splash, then the app takes over with the same splash.
      // The first load of the whole app's code under Jest can take seconds on a busy machine.
      await waitFor(() => expect(screen.getByTestId('splash-logo')).toBeOnTheScreen(), { timeout: APP_CODE_WAIT_MS });
      await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: APP_CODE_WAIT_MS });
      expect(screen.getByText('Brevora')).toBeOnTheScreen();
      expect(screen.queryByText(STARTUP_FAILED_TITLE)).toBeNull();
      await act(async () => {});
    },
    3 * APP_CODE_WAIT_MS,
  );
});
