// Reads a browser screenshot (8-bit RGB or RGBA PNG, not interlaced) into pixels.
import { inflateSync } from 'zlib';

/**
 * Coordinates count from 0 at the top left. Callers must stay inside width and height, since
 * neither accessor checks the range.
 */
export interface Picture {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number];
  /** 255 for a picture without an alpha channel. */
  alpha(x: number, y: number): number;
}

export function readPng(png: Buffer): Picture {
  // Skips the 8-byte PNG signature; chunks follow it directly.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('Only 8-bit, non-interlaced PNGs');
      // Colour type 6 is RGBA and 2 is RGB; any other becomes 0 and is refused below.
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error('Only RGB or RGBA PNGs');
    } else if (type === 'IDAT') data.push(body);
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte CRC, which isn't checked.
    offset += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Left, above and above-left, taken from bytes already decoded, with 0 outside the picture.
      const a = i >= channels ? pixels[y * stride + i - channels]! : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels]! : 0;
      let value = line[i]!;
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to p: a=10, b=20, c=15 gives p=15, so c.
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256: 250 + 10 is stored as 4.
      pixels[y * stride + i] = value & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const i = y * stride + x * channels;
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    },
    alpha: (x, y) => (channels === 4 ? pixels[y * stride + x * 4 + 3]! : 255),
  };
}
