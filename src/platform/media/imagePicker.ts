/** The device's picture chooser: a photo from the camera or one from the files. */
export interface ImagePicker {
  /** Resolves to the chosen picture, or null when the player backs out. */
  pickImage(source: 'camera' | 'gallery'): Promise<Blob | null>;
}

/**
 * A file input opened inside the player's tap; "capture" asks phones for the camera. Browsers tell
 * nothing when the chooser is closed without a choice except the "cancel" event, so that is awaited too.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: 'camera' | 'gallery'): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.style.display = 'none';
      const done = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0] ?? null;
        done(file?.type.startsWith('image/') ? file : null);
      });
      input.addEventListener('cancel', () => done(null));
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** A chooser for tests: hands out the pictures queued with `choose`, then null (backed out). */
export class MemoryImagePicker implements ImagePicker {
  readonly #queued: (Blob | null)[] = [];
  readonly sources: ('camera' | 'gallery')[] = [];

  choose(picture: Blob | null): void {
    this.#queued.push(picture);
  }

  async pickImage(source: 'camera' | 'gallery'): Promise<Blob | null> {
    this.sources.push(source);
    return this.#queued.shift() ?? null;
  }
}
