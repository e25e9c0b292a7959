/** The label layouts the service can draw: A6 sheets, or an 80 mm thermal roll. */
export const LABEL_FORMATS = ['a6', '80mm'] as const;

export type LabelFormat = (typeof LABEL_FORMATS)[number];

export function isLabelFormat(value: string): value is LabelFormat {
  return (LABEL_FORMATS as readonly string[]).includes(value);
}
