'use strict';

// A minimal PNG encoder (8-bit RGB, no interlace) and a tiny raster to draw on.

const zlib = require('zlib');

/** @typedef {number[]} Colour red, green and blue, 0-255 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer[]} buffers */
function crc32(buffers) {
  let crc = 0xffffffff;
  for (const buf of buffers) {
    for (let i = 0; i < buf.length; i += 1) crc = CRC_TABLE[(crc ^ buf[i]) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeBuf = Buffer.from(type, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32([typeBuf, data]));
  return Buffer.concat([length, typeBuf, data, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Encodes width × height RGB pixels (row-major, 3 bytes each) as a PNG file.
 * @param {number} width
 * @param {number} height
 * @param {Buffer} rgb
 */
function encodePng(width, height, rgb) {
  if (rgb.length !== width * height * 3) throw new Error('Pixel buffer does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgb.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGB raster with a few drawing operations; colours are [r, g, b]. */
class Raster {
  /**
   * @param {number} width
   * @param {number} height
   * @param {Colour} background
   */
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Paints pixels x0..x1-1 of row y.
   * @param {number} y
   * @param {number} x0
   * @param {number} x1
   * @param {Colour} colour
   */
  span(y, x0, x1, [r, g, b]) {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, x0);
    const to = Math.min(this.width, x1);
    for (let i = (y * this.width + from) * 3, end = (y * this.width + to) * 3; i < end; i += 3) {
      this.pixels[i] = r;
      this.pixels[i + 1] = g;
      this.pixels[i + 2] = b;
    }
  }

  /**
   * @param {number} x0
   * @param {number} y0
   * @param {number} w
   * @param {number} h
   * @param {Colour} colour
   */
  rect(x0, y0, w, h, colour) {
    for (let y = y0; y < y0 + h; y += 1) this.span(y, x0, x0 + w, colour);
    return this;
  }

  /**
   * @param {number} cx
   * @param {number} cy
   * @param {number} r
   * @param {Colour} colour
   */
  circle(cx, cy, r, colour) {
    for (let y = Math.ceil(cy - r); y <= Math.floor(cy + r); y += 1) {
      const half = Math.sqrt(r * r - (y - cy) * (y - cy));
      this.span(y, Math.ceil(cx - half), Math.floor(cx + half) + 1, colour);
    }
    return this;
  }

  /**
   * A left-to-right blend from one colour to another over the whole raster.
   * @param {Colour} from
   * @param {Colour} to
   */
  gradient(from, to) {
    for (let x = 0; x < this.width; x += 1) {
      const t = this.width > 1 ? x / (this.width - 1) : 0;
      const colour = from.map((c, i) => Math.round(c + (to[i] - c) * t));
      for (let y = 0; y < this.height; y += 1) this.span(y, x, x + 1, colour);
    }
    return this;
  }

  /**
   * Diagonal stripes of the given width every `period` pixels; rising says which diagonal.
   * @param {number} period
   * @param {number} width
   * @param {Colour} colour
   * @param {boolean} [rising]
   */
  stripes(period, width, colour, rising = true) {
    for (let y = 0; y < this.height; y += 1) {
      const offset = rising ? y : this.height - y;
      for (let start = -((offset % period) + period); start < this.width; start += period) {
        this.span(y, start, start + width, colour);
      }
    }
    return this;
  }

  toPng() {
    return encodePng(this.width, this.height, this.pixels);
  }
}

module.exports = { encodePng, crc32, Raster };
