// The server's pictures by their file names: a product's (drawn from its brand, kind and name),
// a home slide's, a news item's and the seller's logo. Products that look alike (same brand,
// kind and ink) share one drawn picture; every picture is kept in memory once drawn.
import type { Queries } from '../db/queries';
import {
  NEWS_PICTURE_COUNT,
  type ProductLook,
  SLIDE_COUNT,
  logoPicture,
  lookKey,
  newsPicture,
  productPicture,
  slidePicture,
} from '../pictures/artwork';
import { isProductKind } from './kinds';

/** A file name without its ".png". */
function stem(file: string): string {
  return file.endsWith('.png') ? file.slice(0, -'.png'.length) : file;
}

/** Picture n of `count` numbered ones, drawn once; undefined for a number past them. */
function numbered(count: number, draw: (n: number) => Buffer | undefined) {
  const kept = new Map<number, Buffer>();
  return (file: string): Buffer | undefined => {
    const n = Number(stem(file));
    if (!Number.isInteger(n) || n < 1 || n > count) return undefined;
    let png = kept.get(n);
    if (!png) {
      png = draw(n);
      if (png) kept.set(n, png);
    }
    return png;
  };
}

/** The pictures, read through the products' statements; undefined for one the server has not. */
export function pictureGallery(q: Pick<Queries, 'products'>) {
  const drawn = new Map<string, Buffer>();
  let logo: Buffer | undefined;
  return {
    /** "MT-CE285A.png": the picture of the product with that code. */
    product(file: string): Buffer | undefined {
      const row = q.products.lookByCode(stem(file));
      if (!row || !isProductKind(row.kind)) return undefined;
      const look: ProductLook = { brand: row.brand_name ?? '', kind: row.kind, name: row.name };
      const key = lookKey(look);
      let png = drawn.get(key);
      if (!png) {
        png = productPicture(look);
        drawn.set(key, png);
      }
      return png;
    },
    /** "1.png" to the last slide. */
    slide: numbered(SLIDE_COUNT, slidePicture),
    /** "1.png" to the last news picture. */
    news: numbered(NEWS_PICTURE_COUNT, newsPicture),
    logo(): Buffer {
      logo ??= logoPicture();
      return logo;
    },
  };
}
