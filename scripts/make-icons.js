// Draws the app icon and splash mark (a paw print) as PNG files, so the
// repository needs no image editor to rebuild them.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    // -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is XORed in
    // only for a 1.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte stays 0, PNG's filter type for an unfiltered row.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x / size, y / size), 1 + x * 4);
    rows.push(row);
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(size, 0);
  head.writeUInt32BE(size, 4);
  // 8 bits per channel, colour type 6 (RGBA), no interlacing.
  head.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Centre x, centre y and radius as fractions of the side, y downwards: 0.16 is about 82 pixels at
 * 512.
 */
const PAW = [
  [0.5, 0.6, 0.16],
  [0.27, 0.41, 0.07],
  [0.4, 0.27, 0.07],
  [0.6, 0.27, 0.07],
  [0.73, 0.41, 0.07],
];
const inPaw = (x, y) => PAW.some(([cx, cy, r]) => (x - cx) ** 2 + (y - cy) ** 2 < r * r);

const out = path.join(__dirname, '..', 'assets');
fs.writeFileSync(path.join(out, 'icon.png'), png(512, (x, y) => (inPaw(x, y) ? [255, 255, 255, 255] : [22, 163, 74, 255])));
fs.writeFileSync(path.join(out, 'splash.png'), png(256, (x, y) => (inPaw(x, y) ? [22, 163, 74, 255] : [0, 0, 0, 0])));
