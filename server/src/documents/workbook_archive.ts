import JSZip from 'jszip';

/** Thrown once the parts read from one archive unpack to more than its budget. */
export class UnpackedTooLarge extends Error {}

/** Thrown for a part that is not text in the encoding it claims. */
export class NotText extends Error {}

const UTF16LE_BOM = [0xff, 0xfe];
const UTF16BE_BOM = [0xfe, 0xff];

/**
 * The text of a file: UTF-8 unless it starts with a UTF-16 byte order mark, decoded whole so that
 * no letter is split, and refused (NotText) rather than patched with replacement characters.
 */
export function decodeText(bytes: Uint8Array): string {
  const starts = (bom: number[]) => bom.every((byte, i) => bytes[i] === byte);
  const encoding = starts(UTF16LE_BOM) ? 'utf-16le' : starts(UTF16BE_BOM) ? 'utf-16be' : 'utf-8';
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    throw new NotText();
  }
}

/**
 * The parts of a zip archive (a workbook), each unpacked only when asked for and counted against
 * one budget: a small file that unpacks to a huge one is given up on as soon as it passes it.
 */
export class WorkbookArchive {
  private budget: number;

  private constructor(
    private readonly zip: JSZip,
    maxUnpackedBytes: number,
  ) {
    this.budget = maxUnpackedBytes;
  }

  /** Throws when `bytes` is not a zip archive. */
  static async open(bytes: Uint8Array, maxUnpackedBytes: number): Promise<WorkbookArchive> {
    return new WorkbookArchive(await JSZip.loadAsync(bytes), maxUnpackedBytes);
  }

  has(name: string): boolean {
    return this.zip.files[name] !== undefined && !this.zip.files[name].dir;
  }

  /** The part's text, or undefined when there is no such part. */
  async text(name: string): Promise<string | undefined> {
    const part = this.zip.files[name];
    if (!part || part.dir) return undefined;
    const bytes = await unpack(part, this.budget);
    this.budget -= bytes.length;
    return decodeText(bytes);
  }
}

function unpack(part: JSZip.JSZipObject, budget: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stream = part.nodeStream('nodebuffer');
    stream
      .on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size <= budget) {
          chunks.push(chunk);
          return;
        }
        // stop unpacking: nothing more is read from this part
        stream.pause();
        stream.removeAllListeners('data');
        reject(new UnpackedTooLarge());
      })
      .on('error', reject)
      .on('end', () => resolve(Buffer.concat(chunks)));
  });
}
