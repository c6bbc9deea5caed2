// Writes the demo's sample photos: a plate on a coloured table, as plain PNGs (no image library needed).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Holds the remainder of each byte value after eight shift steps over the reflected polynomial
 * 0xedb88320, so that crc32 needs one lookup per byte.
 */
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
const crc32 = (bytes) => {
  let c = -1;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // The XOR yields a signed number, and writeUInt32BE throws on a negative one; the shift by zero
  // makes it unsigned.
  return (c ^ -1) >>> 0;
};
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  // A PNG checksum covers the type and the data but not the length, hence the skip past the first
  // four bytes.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
};

function picture(width, height, table, food) {
  const rows = [];
  const cx = width / 2,
    cy = height / 2,
    plate = Math.min(width, height) * 0.38;
  for (let y = 0; y < height; y++) {
    // The extra byte leads the row and names its filter; left at 0, it means unfiltered pixels.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x - cx, y - cy);
      const shade = 1 - (y / height) * 0.25;
      let rgb = table.map((v) => v * shade);
      // Later tests overwrite earlier ones. At 1200 by 900 the plate reaches 342 pixels from the
      // centre and the food about 246.
      if (d < plate) rgb = [246, 244, 240];
      if (d < plate * 0.72) rgb = food.map((v) => v * (0.85 + 0.15 * Math.cos(d / 9)));
      rgb.forEach((v, i) => (row[1 + x * 3 + i] = Math.max(0, Math.min(255, Math.round(v)))));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB), then standard compression, standard filtering and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const png = [
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ];
  return Buffer.concat(png);
}

const samples = [
  ['noodles', 1200, 900, [92, 64, 51], [232, 168, 56]],
  ['salad', 1200, 900, [60, 90, 70], [120, 180, 80]],
  ['curry', 1080, 1080, [140, 60, 40], [210, 110, 30]],
  ['dessert', 900, 1200, [70, 70, 110], [240, 190, 200]],
];
for (const [name, w, h, table, food] of samples) writeFileSync(`demo/pictures/${name}.png`, picture(w, h, table, food));
