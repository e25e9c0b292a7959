// The browser's file chooser for one local file of the given extensions. The file is not read here:
// its bytes are read when it is sent.

export interface PickFileRequest {
  // Without the dot: "xlsx", "xls".
  readonly allowedExtensions: readonly string[];
}

function acceptOf(extensions: readonly string[]): string {
  return extensions.map((extension) => `.${extension}`).join(',');
}

/** The chosen file, or undefined when the chooser was closed without one. */
export function pickFile({ allowedExtensions }: PickFileRequest): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptOf(allowedExtensions);
    input.hidden = true;
    const settle = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
