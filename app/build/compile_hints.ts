import type { Plugin, Rolldown } from 'vite';

// Tells the browser that the file's functions run while the page starts, so it compiles them on the
// thread that streams the file in, instead of on the main thread when each is first called.
const hint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks every start runs: the entry, the start-up stages it loads, everything they import
 * statically, and the chunks of the modules given (loaded at start only when the store holds state).
 * Browsers without the hint read a comment.
 */
export function compileHints(loadedAtStart: RegExp[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const marked = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (chunk?.type !== 'chunk' || marked.has(fileName)) return;
        marked.add(fileName);
        for (const imported of chunk.imports) visit(imported);
      };
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const facade = output.facadeModuleId ?? '';
        if (output.isEntry) {
          visit(output.fileName);
          for (const stage of output.dynamicImports) visit(stage);
        } else if (loadedAtStart.some((module) => module.test(facade))) {
          visit(output.fileName);
        }
      }
      for (const fileName of marked) prependHint(bundle, fileName);
    },
  };
}

function prependHint(bundle: Rolldown.OutputBundle, fileName: string): void {
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk') return;
  chunk.code = hint + chunk.code;
  // One line more at the top: every mapping moves one line down.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${fileName}.map`];
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}
