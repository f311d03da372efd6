import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture in memory, top row first, three bytes per pixel. */
export class Canvas {
  readonly pixels: Uint8Array;
  private originX = 0;
  private originY = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /** Moves the point (0, 0) of later drawing to (x, y) of the picture. */
  moveOrigin(x: number, y: number): void {
    this.originX = x;
    this.originY = y;
  }

  /** Paints one pixel; points outside the picture are ignored. */
  set(px: number, py: number, [r, g, b]: Rgb): void {
    const x = px + this.originX;
    const y = py + this.originY;
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let row = y; row < y + h; row++) {
      for (let col = x; col < x + w; col++) {
        this.set(col, row, colour);
      }
    }
  }

  /** A rectangle with corners rounded by radius r. */
  fillRoundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgb): void {
    for (let row = y; row < y + h; row++) {
      for (let col = x; col < x + w; col++) {
        const dx = col < x + r ? x + r - col : col >= x + w - r ? col - (x + w - r - 1) : 0;
        const dy = row < y + r ? y + r - row : row >= y + h - r ? row - (y + h - r - 1) : 0;
        if (dx * dx + dy * dy <= r * r) this.set(col, row, colour);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb): void {
    for (let row = cy - r; row <= cy + r; row++) {
      for (let col = cx - r; col <= cx + r; col++) {
        if ((col - cx) ** 2 + (row - cy) ** 2 <= r * r) this.set(col, row, colour);
      }
    }
  }

  /** The picture as a PNG file: 8-bit RGB, no interlace, every row unfiltered. */
  toPng(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0;
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type Rgb = readonly [number, number, number];

/** A colour mixed with white: 0 keeps it, 1 gives white. */
export function tint([r, g, b]: Rgb, amount: number): Rgb {
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  return [mix(r), mix(g), mix(b)];
}
