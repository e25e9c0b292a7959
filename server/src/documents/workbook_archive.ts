import JSZip from 'jszip';

// exceljs's streaming reader parses a sheet at once only when the shared strings and the workbook
// relations came before it in the archive; otherwise it first unpacks the sheet to a temporary
// file, which it removes only if the sheet is read to the end. Excel and exceljs itself both write
// the sheets first. Handing the reader a small archive with those parts in front lets it stream
// and stop early, and unpacking them here is where a file that unpacks to far more than it weighs
// is caught. Parts the reader does not need are never unpacked.
const WORKBOOK_PARTS = ['xl/_rels/workbook.xml.rels', 'xl/workbook.xml'];
const SHARED_STRINGS = 'xl/sharedStrings.xml';
const NO_SHARED_STRINGS =
  '<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="0" uniqueCount="0"/>';
const WORKSHEET = /^xl\/worksheets\/sheet(\d+)\.xml$/;

export type FirstSheetArchive =
  { kind: 'archive'; bytes: Buffer } | { kind: 'tooLarge' } | { kind: 'noSheet' };

class UnpackedTooLarge extends Error {}

/**
 * An archive holding only what the streaming reader needs for the workbook's first sheet, in the
 * order it needs it; `tooLarge` once those parts unpack to more than `maxUnpackedBytes`. Throws
 * when `bytes` is not a zip archive.
 */
export async function firstSheetArchive(bytes: Buffer, maxUnpackedBytes: number): Promise<FirstSheetArchive> {
  const source = await JSZip.loadAsync(bytes);
  // Sheets keep their file number when tabs are moved, so the lowest is the sheet first made.
  const [firstSheet] = Object.keys(source.files)
    .map((name) => ({ name, number: Number(WORKSHEET.exec(name)?.[1]) }))
    .filter((sheet) => Number.isInteger(sheet.number))
    .sort((a, b) => a.number - b.number);
  if (!firstSheet) return { kind: 'noSheet' };

  const rebuilt = new JSZip();
  let budget = maxUnpackedBytes;
  try {
    for (const name of [...WORKBOOK_PARTS, SHARED_STRINGS, firstSheet.name]) {
      const part = source.files[name];
      if (!part) {
        // a workbook whose texts are all stored in the cells has no shared strings
        if (name === SHARED_STRINGS) rebuilt.file(name, NO_SHARED_STRINGS);
        continue;
      }
      const content = await unpack(part, budget);
      budget -= content.length;
      rebuilt.file(name, content);
    }
  } catch (error) {
    if (error instanceof UnpackedTooLarge) return { kind: 'tooLarge' };
    throw error;
  }
  const archive = await rebuilt.generateAsync({
    type: 'nodebuffer',
    // stored parts would save the work, but the reader's unzipping crawls through large stored ones
    compression: 'DEFLATE',
    compressionOptions: { level: 1 },
  });
  return { kind: 'archive', bytes: archive };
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
