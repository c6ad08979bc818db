import { crc32, deflateSync, inflateSync } from 'node:zlib';

import type { Zlib } from '@/lib/png';

/** zlib streams from Node's own zlib, for the code that is handed them. */
export const nodeZlib: Zlib = {
  deflate: async (bytes) => new Uint8Array(deflateSync(bytes)),
  inflate: async (bytes) => new Uint8Array(inflateSync(bytes)),
};

export type DecodedPng = {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  /** one byte a pixel, row after row (8-bit greyscale pictures only) */
  grey: Uint8Array;
};

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Reads just the header: width, height, depth and colour type, from IHDR. */
export function pngHeader(png: Uint8Array) {
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (!SIGNATURE.every((byte, i) => png[i] === byte)) throw new Error('not a PNG');
  if (view.toString('latin1', 12, 16) !== 'IHDR') throw new Error('IHDR is not first');
  return {
    width: view.readUInt32BE(16),
    height: view.readUInt32BE(20),
    bitDepth: png[24],
    colourType: png[25],
  };
}

function predict(filter: number, left: number, up: number, corner: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const p = left + up - corner;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
    }
    default:
      throw new Error(`unknown filter ${filter}`);
  }
}

/**
 * A PNG read with Node's own zlib, as a viewer reads it: every chunk's CRC checked, the data
 * inflated and unfiltered (all five filters).
 */
export function decodePng(png: Uint8Array): DecodedPng {
  const header = pngHeader(png);
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  const data: Buffer[] = [];
  let ended = false;
  for (let at = 8; at < png.length && !ended;) {
    const length = view.readUInt32BE(at);
    const type = view.toString('latin1', at + 4, at + 8);
    const crc = view.readUInt32BE(at + 8 + length);
    if (crc32(view.subarray(at + 4, at + 8 + length)) !== crc)
      throw new Error(`bad CRC in ${type}`);
    if (type === 'IDAT') data.push(view.subarray(at + 8, at + 8 + length));
    ended = type === 'IEND';
    at += 12 + length;
  }
  if (!ended) throw new Error('no IEND');
  const { width, height, bitDepth, colourType } = header;
  if (bitDepth !== 8 || colourType !== 0) throw new Error('only 8-bit greyscale is read here');
  const raw = inflateSync(Buffer.concat(data));
  if (raw.length !== (width + 1) * height) throw new Error('the data is not width × height');
  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (width + 1)];
    for (let x = 0; x < width; x++) {
      const byte = raw[y * (width + 1) + 1 + x];
      const left = x > 0 ? grey[y * width + x - 1] : 0;
      const up = y > 0 ? grey[(y - 1) * width + x] : 0;
      const corner = x > 0 && y > 0 ? grey[(y - 1) * width + x - 1] : 0;
      grey[y * width + x] = (byte + predict(filter, left, up, corner)) & 0xff;
    }
  }
  return { ...header, grey };
}

/** How many pixels are darker than mid-grey, in the given box (the whole picture by default). */
export function darkPixels(
  { width, height, grey }: DecodedPng,
  box = { left: 0, top: 0, right: width, bottom: height },
): number {
  let count = 0;
  for (let y = box.top; y < box.bottom; y++)
    for (let x = box.left; x < box.right; x++) if (grey[y * width + x] < 128) count++;
  return count;
}
