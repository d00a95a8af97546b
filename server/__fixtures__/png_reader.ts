/*
 * Walks the chunks of a PNG held in memory, joins the IDAT bodies in file order and inflates them
 * as one stream, since a chunk border may fall anywhere in the compressed data.
 */
import { crc32, inflateSync } from 'node:zlib';

/** Reads what a test needs from a PNG: its size and the unfiltered pixel rows, checking every chunk's CRC. */
export function readPng(file: Buffer): { width: number; height: number; colourType: number; raw: Buffer } {
  if (file.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error('no PNG signature');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    const crc = file.readUInt32BE(offset + 8 + length);
    if (crc32(file.subarray(offset + 4, offset + 8 + length)) >>> 0 !== crc) throw new Error(`bad CRC in ${type}`);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // Length, type and CRC take 4 bytes each around the body: an IHDR of 13 bytes at offset 8 puts
    // the next chunk at 33.
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  if (!header) throw new Error('no IHDR');
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    colourType: header[9],
    raw: inflateSync(Buffer.concat(data)),
  };
}
