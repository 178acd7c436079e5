let nextIdentity = 1;
const identities = new WeakMap<object, number>();

function identityOf(image: object): number {
  let id = identities.get(image);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(image, id);
  }
  return id;
}

/** A picture the app already holds (the exported signature), shown at `scale` image pixels per logical pixel. */
export class UiImage {
  constructor(
    /** The picture: a canvas or a decoded image. */
    readonly image: HTMLCanvasElement | ImageBitmap | HTMLImageElement,
    /** Whole pixels. */
    readonly width: number,
    readonly height: number,
    /** An address the page can show it from. */
    readonly src: string,
    readonly scale = 1,
  ) {}

  /** The cache key is the provider itself. */
  get key(): UiImage {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof UiImage && other.image === this.image;
  }

  get hashCode(): number {
    return identityOf(this.image);
  }

  toString(): string {
    return `UiImage(${identityOf(this.image)}, scale: ${this.scale})`;
  }
}
