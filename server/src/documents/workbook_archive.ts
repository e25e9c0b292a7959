import JSZip from 'jszip';

// exceljs's streaming reader parses a sheet at once only when the shared strings and the workbook
// relations came before it in the archive; otherwise it first unpacks the sheet to a temporary
// file, which it removes only if the sheet is read to the end. Excel and exceljs itself both write
// the sheets first. Rewriting the archive with those parts in front lets the reader stream and stop
// early, and unpacking it here is where a file that unpacks to far more than it weighs is caught.
const LEADING_PARTS = [
  'xl/_rels/workbook.xml.rels',
  'xl/workbook.xml',
  'xl/sharedStrings.xml',
  'xl/styles.xml',
];
const SHARED_STRINGS = 'xl/sharedStrings.xml';
const NO_SHARED_STRINGS =
  '<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="0" uniqueCount="0"/>';

export type StreamableWorkbook = { kind: 'archive'; bytes: Buffer } | { kind: 'tooLarge' };

class UnpackedTooLarge extends Error {}

/**
 * The workbook's archive rebuilt in the order the streaming reader needs; or
 * `tooLarge` once its parts together unpack to more than `maxUnpackedBytes`. Throws when `bytes`
 * is not a zip archive.
 */
export async function streamableWorkbook(
  bytes: Buffer,
  maxUnpackedBytes: number,
): Promise<StreamableWorkbook> {
  const source = await JSZip.loadAsync(bytes);
  const parts = Object.values(source.files).filter((file) => !file.dir);
  const rank = (name: string) => {
    const leading = LEADING_PARTS.indexOf(name);
    return leading === -1 ? LEADING_PARTS.length : leading;
  };
  parts.sort((a, b) => rank(a.name) - rank(b.name));

  const rebuilt = new JSZip();
  if (!source.files[SHARED_STRINGS]) rebuilt.file(SHARED_STRINGS, NO_SHARED_STRINGS);
  let budget = maxUnpackedBytes;
  try {
    for (const part of parts) {
      const content = await unpack(part, budget);
      budget -= content.length;
      rebuilt.file(part.name, content);
    }
  } catch (error) {
    if (error instanceof UnpackedTooLarge) return { kind: 'tooLarge' };
    throw error;
  }
  const rebuiltBytes = await rebuilt.generateAsync({
    type: 'nodebuffer',
    // stored parts would save the work, but the reader's unzipping crawls through large stored ones
    compression: 'DEFLATE',
    compressionOptions: { level: 1 },
  });
  return { kind: 'archive', bytes: rebuiltBytes };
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
