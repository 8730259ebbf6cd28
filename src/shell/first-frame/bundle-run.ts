import { pageParts } from './page-parts';

export function bundleSource(document: Document): string | undefined {
  return document.querySelector<HTMLMetaElement>(`meta[name="${pageParts.bundleMetaName}"]`)
    ?.content;
}

/** Starts the bundle's download; the script element made later takes it from there. */
export function preloadBundle(document: Document, source: string | undefined): void {
  if (!source) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = source;
  document.head.appendChild(link);
}

interface BundleWatch {
  /** The bundle cannot be loaded, or it threw while it ran. */
  readonly fail: () => void;
  /** The bundle has arrived and run: from here on the app is starting. */
  readonly ran: () => void;
}

/**
 * Runs the app's bundle and tells what became of it, until the app has started (the returned
 * function stops listening).
 */
export function runBundle(document: Document, { fail, ran }: BundleWatch): () => void {
  const source = bundleSource(document);
  if (!source) return () => undefined;
  const window = document.defaultView!;
  const script = document.createElement('script');
  script.src = source;
  const onError = (event: ErrorEvent) => {
    if (event.filename === script.src) fail();
  };
  script.addEventListener('error', fail);
  script.addEventListener('load', ran);
  window.addEventListener('error', onError);
  document.body.appendChild(script);
  return () => {
    script.removeEventListener('error', fail);
    script.removeEventListener('load', ran);
    window.removeEventListener('error', onError);
  };
}
