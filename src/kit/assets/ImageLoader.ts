/** Fetches one picture; resolves once it can be drawn, rejects when it cannot be had. */
export type ImageFetch = (url: string) => Promise<void>;

/**
 * Fetches pictures ahead of showing them, so that a picture that cannot be had is a failed
 * load (which the game can tell the player about and ask again) rather than an empty box.
 * Runtimes give it their backend; without one (headless) every picture is there at once.
 * A picture that failed is fetched again at the next `load` of it.
 */
export class ImageLoader {
  private _loaded = new Set<string>();
  private _inflight = new Map<string, Promise<void>>();

  constructor(private _fetch: ImageFetch = () => Promise.resolve()) {}

  setBackend(fetch: ImageFetch): void {
    this._fetch = fetch;
    this._loaded.clear();
    this._inflight.clear();
  }

  /** Resolves once the picture at `url` has arrived; rejects with the reason it did not. */
  load(url: string): Promise<void> {
    if (this._loaded.has(url)) return Promise.resolve();
    let p = this._inflight.get(url);
    if (!p) {
      p = this._fetch(url).then(
        () => {
          this._loaded.add(url);
          this._inflight.delete(url);
        },
        (e: unknown) => {
          this._inflight.delete(url);
          throw e instanceof Error ? e : new Error(`picture failed to load: ${url}`);
        },
      );
      this._inflight.set(url, p);
    }
    return p;
  }
}

/** A backend over picture elements (the page's `Image`, or a host's `createImage`). */
export function elementImageFetch(create: () => PictureElement): ImageFetch {
  return (url) =>
    new Promise<void>((resolve, reject) => {
      const img = create();
      img.onload = () => resolve();
      img.onerror = () => reject(new Error(`picture failed to load: ${url}`));
      img.src = url;
    });
}

/** What `elementImageFetch` needs of a picture element. */
export interface PictureElement {
  src: string;
  onload: ((...a: any[]) => unknown) | null;
  onerror: ((...a: any[]) => unknown) | null;
}
