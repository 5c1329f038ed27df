export const LOAD_SPLIT_CODE_AT_ONCE = false;

/* The web export puts the modules that several split files share into one file of their own,
   and the page would load it with the entry, before the splash is drawn. The build
   (scripts/defer_shared_code.mjs) takes it out of the page and names it in a meta tag instead;
   it is loaded here, once, before the first split file needs it, while the file with the rest
   of the app (named by a second tag) is fetched alongside. */
export const SHARED_CODE_META = 'brevora-shared-code';
export const APP_CODE_META = 'brevora-app-code';

function named(meta: string): string | undefined {
  return document.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`)?.content || undefined;
}

/** Starts fetching a script without running it; the import that runs it finds it fetched. */
function fetchAhead(src: string): void {
  if (document.querySelector(`link[rel="preload"][href="${src}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}

let shared: Promise<void> | null = null;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('The app could not be loaded. Check your connection.'));
    };
    document.head.appendChild(script);
  });
}

function loadSharedCode(): Promise<void> {
  const src = named(SHARED_CODE_META);
  if (!src) return Promise.resolve(); // the development server serves no such file
  shared ??= loadScript(src).catch((e: unknown) => {
    shared = null;
    throw e;
  });
  return shared;
}

export async function loadAppCode<M>(load: () => Promise<M>): Promise<M> {
  const appCode = named(APP_CODE_META);
  if (appCode) fetchAhead(appCode);
  await loadSharedCode();
  return load();
}
