import { readSettings, type Settings } from '../settings.ts';

/** What the documents take from the service's settings: the label layout and the shop's zone. */
export type DocumentSettings = Pick<Settings, 'labelFormat' | 'serviceTz'>;

let fromEnvironment: DocumentSettings | undefined;

/**
 * The settings of this process, for a caller that passes none. A worker thread reads the same
 * environment as the service that started it, so both draw the same documents.
 */
export function environmentDocumentSettings(): DocumentSettings {
  if (!fromEnvironment) {
    const { labelFormat, serviceTz } = readSettings(process.env);
    fromEnvironment = { labelFormat, serviceTz };
  }
  return fromEnvironment;
}
