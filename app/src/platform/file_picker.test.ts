import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFile } from './file_picker';

// The chooser is the browser's: here a click on the input answers as the user would.
function answerChooser(answer: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    answer(this);
  });
  return seen;
}

describe('pickFile', () => {
  afterEach(() => vi.restoreAllMocks());

  it('offers only the allowed extensions, and gives the chosen file', async () => {
    const sheet = new File(['x'], 'don_hang.xlsx');
    const seen = answerChooser((input) => {
      Object.defineProperty(input, 'files', { value: [sheet] });
      input.dispatchEvent(new Event('change'));
    });
    await expect(pickFile({ allowedExtensions: ['xlsx', 'xls'] })).resolves.toBe(sheet);
    expect(seen.map((input) => [input.type, input.accept])).toEqual([['file', '.xlsx,.xls']]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is closed without a file', async () => {
    answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    await expect(pickFile({ allowedExtensions: ['xlsx'] })).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
