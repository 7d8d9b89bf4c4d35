import type { CameraBridge } from '../device/device';

/** Larger photos are refused before sending: the portal's upload limit is not ours to know, and mobile data is dear. */
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;

export const PHOTO_TOO_LARGE = 'This photo is too large to send (at most 10 MB). Please choose a smaller one.';
export const NOT_A_PICTURE = 'This file is not a picture. Please choose a photo (JPEG, PNG, GIF, WebP or HEIC).';

/**
 * Why a chosen file cannot be sent as a photo, or null when it can. The file's first bytes decide,
 * not its name or the type the picker claims.
 */
export async function photoProblem(file: Blob): Promise<string | null> {
  if (file.size > PHOTO_MAX_BYTES) return PHOTO_TOO_LARGE;
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  } catch {
    return NOT_A_PICTURE;
  }
  return isPicture(head) ? null : NOT_A_PICTURE;
}

function isPicture(b: Uint8Array): boolean {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true; // JPEG
  if (b[0] === 0x89 && ascii(1, 4) === 'PNG') return true;
  if (ascii(0, 4) === 'GIF8') return true;
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return true;
  // HEIC and HEIF, as iPhones take them: an ISO box "ftyp" with a HEIF brand.
  return ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'heif', 'mif1', 'msf1'].includes(ascii(8, 12));
}

/** A photo taken and checked: its bytes, or why it cannot be sent; null when the student cancels. */
export type PhotoChoice = { bytes: Blob } | { problem: string } | null;

/** Rejects when the camera or the chosen file cannot be read. */
export async function choosePhoto(camera: CameraBridge): Promise<PhotoChoice> {
  const picked = await camera.takePhoto();
  if (!picked) return null;
  const bytes = await camera.readBytes(picked);
  const problem = await photoProblem(bytes);
  return problem === null ? { bytes } : { problem };
}
