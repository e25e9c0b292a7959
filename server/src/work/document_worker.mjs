// The entry of a document thread. A worker thread does not get the service's TypeScript loader, and
// tsx given as `--import` registers only its require hook there: every module, the PDF and line
// breaking libraries included, then ran as CommonJS rewritten by the loader, where each imported
// binding is read through a getter — labels drew ~1.7× slower than on the main thread. Registering
// the ESM loader here loads the same ES modules the service runs.
import { register } from 'tsx/esm/api';

register();
// Piscina tries `require` first; this top-level await makes it refuse, and the file is imported.
const { default: runDocumentTask } = await import('./document_tasks.ts');

export default runDocumentTask;
