import React, { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { LOAD_SPLIT_CODE_AT_ONCE } from '@/core/platform/code_loading';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';

/* A screen whose code is fetched the first time it is shown (or preloaded): on web the import
   becomes a file of its own, so the first download carries only the first screens; the phone
   bundle keeps everything in one file, and the screen is read from it as soon as this table is.

     const ArticleEditPage = lazyScreen(() => import('./pages/article_edit_page'), 'ArticleEditPage');

   If the file cannot be fetched (the connection dropped), the screen says so with a button that
   fetches it again. */

export const LAZY_SCREEN_FAILED = 'This screen could not be loaded. Check your connection.';
export const LAZY_SCREEN_RETRY = 'Try again';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the screen's code without showing it; resolves once it is there. */
  preload(): Promise<void>;
};

export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, exportName: K): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let screen: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  let failure: ScreenLoadError | null = null;
  const start = () => {
    loading ??= load()
      .then((module) => {
        const found = module[exportName];
        if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) throw new Error('not exported by its module');
        screen = found as unknown as ComponentType<P>;
      })
      .catch((e: unknown) => {
        failure = new ScreenLoadError(exportName, e);
      });
    return loading;
  };
  // A retry forgets the failed fetch, so drawing the screen again fetches anew.
  const forgetFailure = () => {
    failure = null;
    loading = null;
  };
  if (LOAD_SPLIT_CODE_AT_ONCE) void start();

  /** The screen itself once its code is there; until then it suspends (the promise never rejects). */
  function Loaded(props: P) {
    if (failure) throw failure;
    if (!screen) throw start();
    const Found = screen;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return <Found {...(props as any)} />;
  }

  function Screen(props: P) {
    // Code already there when the screen mounts (the phone, or preloaded): drawn directly, with
    // no suspense around it. The choice holds for the screen's life, so it never remounts.
    const [Direct] = useState(() => screen);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    if (Direct) return <Direct {...(props as any)} />;
    return (
      <LoadFailureBoundary onRetry={forgetFailure}>
        <Suspense fallback={<ScreenLoading />}>
          {/* eslint-disable-next-line @typescript-eslint/no-explicit-any */}
          <Loaded {...(props as any)} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  Screen.preload = () => start();
  return Screen as LazyScreen<P>;
}

/** Preloads screens after the first paint, one after another, so they never slow it down. */
export async function preloadScreens(screens: readonly { preload(): Promise<void> }[]): Promise<void> {
  for (const screen of screens) await screen.preload();
}

function ScreenLoading() {
  return (
    <View style={styles.page} testID="lazy-screen-loading">
      <ActivityIndicator color={AppColors.teal} accessibilityLabel="Loading" />
    </View>
  );
}

/** The screen's code could not be fetched. */
export class ScreenLoadError extends Error {
  constructor(screen: string, cause: unknown) {
    super(`${screen} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Catches a failed fetch of the screen's code; any other error goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.page} testID="lazy-screen-failed">
        <Text style={styles.message}>{LAZY_SCREEN_FAILED}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>{LAZY_SCREEN_RETRY}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.canvas },
  message: { ...AppFonts.body(500), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  button: { marginTop: 20, backgroundColor: AppColors.primary, borderRadius: 14, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { ...AppFonts.body(600), fontSize: 16, color: AppColors.white },
});
