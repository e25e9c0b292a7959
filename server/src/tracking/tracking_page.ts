/*
 * Builds the complete HTML of the order page and the not-found page as strings, without I/O. Both
 * pass a title and a body to a shared shell that adds the head and the inline style. The shell
 * escapes the title but not the body, so each builder escapes its texts and data first.
 */
import type { PageTexts } from './page_texts.ts';

export interface TimelineStep {
  status: number;
  /**
   * Epoch milliseconds: the value goes straight into `Date` and the formatter.
   */
  at: number;
}

export interface TrackingView {
  ladingCode: string;
  status: number;
  /**
   * The route takes this from the newest timeline step, or from the order's own update time when
   * the history is empty.
   */
  statusAt: number;
  /**
   * Empty when the route finds no province for the id; the page then shows the label with no
   * value.
   */
  destinationProvince: string;
  /** Newest first. */
  timeline: readonly TimelineStep[];
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // One pass, so the ampersand of a replacement is not escaped again. The pattern and the keys of
  // `ESCAPES` must name the same characters: one matched without an entry would come out as
  // "undefined".
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// Light and dark follow the reader's device; colours keep a contrast of at least 4.5:1.
const STYLE = `
:root{color-scheme:light dark;--fg:#1b1b1f;--muted:#4a4a55;--bg:#fff;--card:#f3f5f9;--accent:#0b57d0;--line:#c4c8d0}
@media (prefers-color-scheme:dark){:root{--fg:#e6e6ea;--muted:#b9bcc6;--bg:#121316;--card:#1e2025;--accent:#8ab4f8;--line:#474a52}}
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:var(--fg);background:var(--bg)}
main{max-width:32rem;margin:0 auto;padding:1.25rem 1rem 2rem}
h1{font-size:1.375rem;margin:0 0 1rem}
h2{font-size:1.125rem;margin:1.5rem 0 .75rem}
dl{margin:0;padding:1rem;border-radius:12px;background:var(--card)}
dt{font-size:.875rem;color:var(--muted)}
dd{margin:0 0 .75rem;font-weight:600;overflow-wrap:anywhere}
dd:last-child{margin-bottom:0}
.status{color:var(--accent)}
ol{list-style:none;margin:0;padding:0 0 0 1.25rem;border-left:2px solid var(--line)}
li{position:relative;margin:0 0 1rem}
li::before{content:"";position:absolute;left:calc(-1.25rem - 7px);top:.35rem;width:12px;height:12px;border-radius:50%;background:var(--bg);border:2px solid var(--line)}
li:first-child::before{background:var(--accent);border-color:var(--accent)}
li time{display:block;font-size:.875rem;color:var(--muted)}
`;

// Day first and the zone named, the same in both languages: 22/12/2026 14:51 GMT+7.
function formatTime(timeZone: string, at: number): string {
  // The parts are picked by type, so the locale's own order and separators do not matter. `h23`
  // writes five past midnight as 00:05, not 24:05.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'short',
  }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')} ${part('timeZoneName')}`;
}

/**
 * `lang` and `body` are inserted as given: markup in `body` must survive, so its dynamic parts
 * have to arrive escaped.
 */
function document(lang: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

export function trackingPage(lang: string, texts: PageTexts, timeZone: string, view: TrackingView): string {
  // The attribute holds the instant in UTC, the visible text the same instant in `timeZone`.
  // `toISOString` throws a RangeError on an invalid time.
  const time = (at: number) =>
    `<time datetime="${new Date(at).toISOString()}">${escapeHtml(formatTime(timeZone, at))}</time>`;
  // The order is kept as given, and the style accents the first item, so newest first is what
  // marks the current step.
  const steps = view.timeline
    .map((step) => `<li><span>${escapeHtml(texts.status(step.status))}</span>${time(step.at)}</li>`)
    .join('\n');
  // The title goes in unescaped because the shell escapes it; doing it here too would show
  // entities to the reader.
  return document(
    lang,
    `${texts.title} ${view.ladingCode}`,
    `<h1>${escapeHtml(texts.title)}</h1>
<dl>
<dt>${escapeHtml(texts.ladingCode)}</dt>
<dd>${escapeHtml(view.ladingCode)}</dd>
<dt>${escapeHtml(texts.currentStatus)}</dt>
<dd><span class="status">${escapeHtml(texts.status(view.status))}</span><br>${time(view.statusAt)}</dd>
<dt>${escapeHtml(texts.destination)}</dt>
<dd>${escapeHtml(view.destinationProvince)}</dd>
</dl>
<h2>${escapeHtml(texts.timeline)}</h2>
<ol>
${steps}
</ol>`,
  );
}

/**
 * Takes nothing about the request, so a malformed token and an unknown one get the same page.
 */
export function notFoundPage(lang: string, texts: PageTexts): string {
  return document(
    lang,
    texts.notFoundTitle,
    `<h1>${escapeHtml(texts.notFoundTitle)}</h1>
<p>${escapeHtml(texts.notFoundText)}</p>`,
  );
}
