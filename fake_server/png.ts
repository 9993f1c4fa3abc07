// A minimal PNG writer (8-bit RGBA, no filtering) for the generated map tiles.
import { deflateSync } from "node:zlib";

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit: 128 shifts down to
 * 1 in seven steps, and the eighth yields 0xedb88320. The final shift by 0 keeps entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned again, as writeUInt32BE
  // rejects negatives. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** `rgba` holds width × height pixels, 4 bytes each, row by row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter, no interlace
  // Each row carries one extra leading byte for its filter type: a 256-pixel row takes 1025 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array()),
  ]);
}

type Rgb = readonly [number, number, number];

/** A 256×256 map-like tile: land, a park now and then, and two streets placed from the tile's address. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const size = 256;
  // `>>> 0` makes the mixed value non-negative, so the hash lies in 0 to 999 and the same address
  // gives the same tile.
  const hash = (((x * 73856093) ^ (y * 19349663) ^ (z * 83492791)) >>> 0) % 1000;
  const land: Rgb = [242, 239, 233];
  const park: Rgb = [200, 230, 190];
  const street: Rgb = [255, 255, 255];
  const edge: Rgb = [214, 208, 198];
  // Street centres fall between 40 and 209, so the 6-pixel reach on either side stays inside the
  // tile.
  const roadX = 40 + (hash % 170);
  const roadY = 40 + ((hash * 7) % 170);
  const hasPark = hash % 3 === 0;
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const dx = Math.abs(px - roadX);
      const dy = Math.abs(py - roadY);
      let colour = land;
      if (hasPark && px > 150 && py > 150 && px < 230 && py < 230) colour = park;
      // Later tests win: edges cover the park and streets cover edges, which leaves crossings
      // open. A street is 9 pixels wide with 2 of edge on each side.
      if (dx <= 6 || dy <= 6) colour = edge;
      if (dx <= 4 || dy <= 4) colour = street;
      const i = (py * size + px) * 4;
      pixels.set([colour[0], colour[1], colour[2], 255], i);
    }
  }
  return encodePng(size, size, pixels);
}
