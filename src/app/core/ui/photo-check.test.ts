/*
 * Feeds `photoProblem` blobs with hand-written opening bytes and compares the answer with null or
 * with one of two messages. The messages are spelled out here and not imported, so a change of
 * wording in the module fails these cases.
 */
import { photoProblem } from './photo-check';

/**
 * Numbers become single bytes and strings one byte per character: `bytes(0x89, 'PNG')` holds 0x89,
 * 0x50, 0x4e, 0x47. Without arguments the blob is empty.
 */
const bytes = (...head: (number | string)[]) =>
  new Blob([new Uint8Array(head.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])))]);

const TOO_LARGE = 'This photo is too large to send (at most 10 MB). Please choose a smaller one.';
const NOT_PICTURE = 'This file is not a picture. Please choose a photo (JPEG, PNG, GIF, WebP or HEIC).';

describe('photoProblem', () => {
  it.each([
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF')],
    ['a PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a)],
    ['a GIF', bytes('GIF89a')],
    ['a WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP')],
    ['a HEIC', bytes(0, 0, 0, 0x18, 'ftypheic')],
  ])('lets %s through', async (_name, file) => {
    expect(await photoProblem(file)).toBeNull();
  });

  it.each([
    ['a PDF', bytes('%PDF-1.7')],
    ['plain text', bytes('hello there, not a photo')],
    ['an empty file', bytes()],
    ['an MP4 video', bytes(0, 0, 0, 0x18, 'ftypmp42')],
    ['a JPEG cut after two bytes', bytes(0xff, 0xd8)],
  ])('refuses %s as not a picture', async (_name, file) => {
    expect(await photoProblem(file)).toBe(NOT_PICTURE);
  });

  it('refuses a 20 MB photo, and takes one of exactly 10 MB', async () => {
    const jpeg = [0xff, 0xd8, 0xff, 0xe0];
    // A JPEG opening padded with zeros up to `size`, so that only the size can decide. The limit
    // itself is allowed: 10,485,760 bytes pass and 10,485,761 do not.
    const sized = (size: number) => new Blob([new Uint8Array(jpeg), new Uint8Array(size - jpeg.length)]);
    expect(await photoProblem(sized(20 * 1024 * 1024))).toBe(TOO_LARGE);
    expect(await photoProblem(sized(10 * 1024 * 1024))).toBeNull();
    expect(await photoProblem(sized(10 * 1024 * 1024 + 1))).toBe(TOO_LARGE);
  });
});
