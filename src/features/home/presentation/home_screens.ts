/** Screens of the home feature pushed by name (not by a route of the table). */
export const HomeScreens = {
  /** The map picker: params `SelectLocationArgs`, resolves `pushForResult<string>` with the chosen place. */
  selectLocation: 'SelectLocation',
} as const;

/** Arguments of the map picker; both optional. */
export type SelectLocationArgs = { displayName?: string; profileImageUrl?: string };

declare module '@/core/navigation/navigation_types' {
  interface ScreenParamList {
    [HomeScreens.selectLocation]: SelectLocationArgs;
  }
}
