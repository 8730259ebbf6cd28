import { framePage } from './frame-page';

export function bundleSource(document: Document): string | undefined {
  return document.querySelector<HTMLMetaElement>(`meta[name="${framePage.bundleMetaName}"]`)
    ?.content;
}

/**
 * Starts the bundle's download; the script element made later takes it from there.
 * `downloaded` runs once the download has ended, whatever it came to.
 */
export function preloadBundle(
  document: Document,
  source: string | undefined,
  downloaded: () => void,
): void {
  if (!source) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = source;
  link.addEventListener('load', downloaded, { once: true });
  link.addEventListener('error', downloaded, { once: true });
  document.head.appendChild(link);
}

/** Puts back the pictures the build held back from the frame's first paint. */
export function showPictures(frame: HTMLElement): void {
  const { pictureAttribute, pictureSetAttribute } = framePage;
  const held = `data-${pictureSetAttribute}`;
  for (const element of frame.querySelectorAll(`[${held}]`)) {
    element.setAttribute('srcset', element.getAttribute(held)!);
  }
  for (const element of frame.querySelectorAll<HTMLElement>(`[data-${pictureAttribute}]`)) {
    const source = element.dataset[pictureAttribute]!;
    if (element.tagName === 'IMG') (element as HTMLImageElement).src = source;
    else element.style.backgroundImage = `url("${source}")`;
  }
}

interface BundleWatch {
  /** The bundle cannot be loaded, or it threw while it ran. */
  readonly fail: () => void;
  /** The bundle has arrived and run: from here on the app is starting. */
  readonly ran: () => void;
}

/**
 * Runs the app's bundle and tells what became of it, until the app has taken over (the returned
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
