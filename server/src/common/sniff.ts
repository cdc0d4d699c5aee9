/**
 * The kind of an uploaded file, told from its first bytes only: the picked name and the type
 * the sender claims are never trusted. null for anything that is not one of the media we keep.
 */
export type SniffedMedia = 'png' | 'jpeg' | 'webp' | 'mp4' | 'webm' | 'mp3' | 'wav' | 'm4a';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const EBML_SIGNATURE = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'M4P ']);

const ascii = (head: Buffer, from: number, to: number) =>
  head.length >= to ? head.toString('latin1', from, to) : '';

/** An MPEG audio layer III frame header: 11 sync bits, then layer bits 01. */
function isMp3Frame(head: Buffer): boolean {
  return (
    head.length >= 4 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0 && (head[1] & 0x06) === 0x02
  );
}

export function sniffMediaType(head: Buffer): SniffedMedia | null {
  if (head.length >= 8 && head.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (ascii(head, 0, 4) === 'RIFF') {
    const form = ascii(head, 8, 12);
    if (form === 'WEBP') return 'webp';
    if (form === 'WAVE') return 'wav';
    return null;
  }
  if (ascii(head, 4, 8) === 'ftyp') return AUDIO_BRANDS.has(ascii(head, 8, 12)) ? 'm4a' : 'mp4';
  if (head.length >= 4 && head.subarray(0, 4).equals(EBML_SIGNATURE)) {
    // Matroska and WebM share the container; only the declared document type tells them apart.
    return head.subarray(0, 64).includes('webm', 0, 'latin1') ? 'webm' : null;
  }
  if (ascii(head, 0, 3) === 'ID3' || isMp3Frame(head)) return 'mp3';
  return null;
}
