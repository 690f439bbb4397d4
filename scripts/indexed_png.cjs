// A PNG with a palette (colour type 3) of a picture of at most 256 colours,
// alpha included: the same pixels as a full-colour PNG in about a third of the
// bytes, for a picture the page must fetch before it can show it.
const zlib = require('node:zlib');

const { PNG } = require('pngjs');

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** `png`: the bytes of any PNG. Throws when the picture has more than 256 colours. */
function indexedPng(png) {
  const { width, height, data } = PNG.sync.read(png);
  const indexOf = new Map();
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter type: none.
    for (let x = 0; x < width; x += 1) {
      const rgba = data.readUInt32BE(4 * (y * width + x));
      if (!indexOf.has(rgba)) indexOf.set(rgba, indexOf.size);
      rows[y * (width + 1) + 1 + x] = indexOf.get(rgba);
    }
  }
  if (indexOf.size > 256) throw new Error(`${indexOf.size} colours do not fit a palette of 256`);
  const colours = [...indexOf.keys()];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(colours.flatMap((rgba) => [rgba >>> 24, (rgba >>> 16) & 0xff, (rgba >>> 8) & 0xff]))),
    chunk('tRNS', Buffer.from(colours.map((rgba) => rgba & 0xff))),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { indexedPng };
