// expo-image-picker for Jest: tests queue what the next gallery or camera call returns.
type Asset = { uri: string; fileName?: string; mimeType?: string; width: number; height: number };
type Result = { canceled: true; assets: null } | { canceled: false; assets: Asset[] } | Error;

const actual = jest.requireActual('expo-image-picker');
const queue: Result[] = [];

async function next(): Promise<unknown> {
  const result = queue.shift() ?? { canceled: true, assets: null };
  if (result instanceof Error) throw result;
  return result;
}

module.exports = {
  ...actual,
  /** Queues the answer of the next picker call: assets, `null` for a cancel, or an Error to throw. */
  __queuePickerResult: (assets: Asset[] | null | Error): void => {
    queue.push(assets instanceof Error ? assets : assets ? { canceled: false, assets } : { canceled: true, assets: null });
  },
  __resetPicker: (): void => {
    queue.length = 0;
  },
  launchImageLibraryAsync: jest.fn(next),
  launchCameraAsync: jest.fn(next),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
};

export {};
