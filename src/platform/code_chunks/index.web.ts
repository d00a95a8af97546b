// The web build's page names the chunk of code shared by the app's other chunks in this tag instead of loading it
// with the page, so the first frame waits for none of it (see scripts/web_build.ts).
const SHARED_CODE_TAG = 'meta[name="shared-code"]';

let loading: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`the shared code ${src} could not be loaded`));
    };
    document.head.appendChild(script);
  });
}

/** Loads the shared chunk once (again after a failure); a page without the tag had it loaded with the page. */
export function loadSharedCode(): Promise<void> {
  const src = document.querySelector<HTMLMetaElement>(SHARED_CODE_TAG)?.content;
  if (!src) return Promise.resolve();
  loading ??= loadScript(src).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
