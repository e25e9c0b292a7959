import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHints } from './compile_hints.ts';

const hint = '//# allFunctionsCalledOnLoad\n';

function chunk(fileName: string, fields: Partial<Rolldown.OutputChunk> = {}): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    code: `code of ${fileName}`,
    imports: [],
    dynamicImports: [],
    isEntry: false,
    facadeModuleId: null,
    map: null,
    ...fields,
  } as Rolldown.OutputChunk;
}

// The app's shape: an entry that loads its start-up stages, a start stage that loads the screens lazily,
// the readers' library loaded by start-up when the store holds state.
function bundle(): Rolldown.OutputBundle {
  const files: Rolldown.OutputChunk[] = [
    chunk('index.js', {
      isEntry: true,
      imports: ['shared.js'],
      dynamicImports: ['libraries.js', 'start.js'],
    }),
    chunk('libraries.js', { imports: ['ionic.js'] }),
    chunk('ionic.js'),
    chunk('shared.js'),
    chunk('start.js', {
      dynamicImports: ['orders.js', 'readers.js'],
      map: { mappings: 'AAAA;CACC' } as Rolldown.SourceMap,
    }),
    chunk('orders.js', { imports: ['order_form.js'] }),
    chunk('order_form.js'),
    chunk('readers.js', { facadeModuleId: '/app/src/core/base/json/zod_runtime.ts' }),
  ];
  const output: Rolldown.OutputBundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
  output['start.js.map'] = {
    type: 'asset',
    fileName: 'start.js.map',
    source: JSON.stringify({ version: 3, mappings: 'AAAA;CACC' }),
  } as Rolldown.OutputAsset;
  return output;
}

function build(plugin = compileHints([/zod_runtime\.ts$/])): Rolldown.OutputBundle {
  const output = bundle();
  const generate = plugin.generateBundle as (options: unknown, bundle: Rolldown.OutputBundle) => void;
  generate.call({}, {}, output);
  return output;
}

const code = (output: Rolldown.OutputBundle, fileName: string) =>
  (output[fileName] as Rolldown.OutputChunk).code;

describe('compile hints', () => {
  it('marks what every start runs and leaves the lazily loaded screens alone', () => {
    const output = build();
    const marked = Object.keys(output).filter(
      (fileName) => fileName.endsWith('.js') && code(output, fileName).startsWith(hint),
    );
    expect(marked.sort()).toEqual([
      'index.js',
      'ionic.js',
      'libraries.js',
      'readers.js',
      'shared.js',
      'start.js',
    ]);
    expect(code(output, 'orders.js')).toBe('code of orders.js');
  });

  it('moves the source maps one line down with the code', () => {
    const output = build();
    expect((output['start.js'] as Rolldown.OutputChunk).map?.mappings).toBe(';AAAA;CACC');
    const asset = output['start.js.map'] as Rolldown.OutputAsset;
    expect(JSON.parse(String(asset.source)).mappings).toBe(';AAAA;CACC');
  });
});
