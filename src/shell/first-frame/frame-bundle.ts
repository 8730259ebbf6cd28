import { framePage } from './frame-page';

export function bundleSource(document: Document): string | undefined {
  return document.querySelector<HTMLMetaElement>(`meta[name="${framePage.bundleMetaName}"]`)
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

/** Puts back the pictures the build held back from the frame's first paint. */
export function showPictures(frame: HTMLElement): void {
  const attribute = framePage.pictureAttribute;
  for (const element of frame.querySelectorAll<HTMLElement>(`[data-${attribute}]`)) {
    const source = element.dataset[attribute]!;
    if (element.tagName === 'IMG') (element as HTMLImageElement).src = source;
    else element.style.backgroundImage = `url("${source}")`;
  }
}

/**
 * Runs the app's bundle; `fail` when it cannot be loaded or throws while it runs, before the
 * app has taken over (the returned function stops listening).
 */
export function runBundle(document: Document, fail: () => void): () => void {
  const source = bundleSource(document);
  if (!source) return () => undefined;
  const window = document.defaultView!;
  const script = document.createElement('script');
  script.src = source;
  const onError = (event: ErrorEvent) => {
    if (event.filename === script.src) fail();
  };
  script.addEventListener('error', fail);
  window.addEventListener('error', onError);
  document.body.appendChild(script);
  return () => {
    script.removeEventListener('error', fail);
    window.removeEventListener('error', onError);
  };
}
