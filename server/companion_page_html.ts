/** Text fit to stand inside an HTML element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One page of the backend: a dark page with a heading and paragraphs, no script. */
export function companionPageHtml(title: string, lines: readonly string[], lang = 'en'): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  return `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:24px;background:#04122B;color:#f1f5f9;font-family:sans-serif}h1{font-size:22px}p{line-height:1.5}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}
