/**
 * Wraps a title and a body fragment into a complete HTML page, and supplies the headers that go
 * with such a page. The title is escaped on the way in, but the body is inserted as markup, so
 * values placed in it must go through escapeHtml first.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Query values are echoed into pages; escaping keeps them text. */
export function escapeHtml(value: string): string {
  // One pass over the input, so the ampersands it adds are not escaped again: `<b>` becomes
  // `&lt;b&gt;`. Each character in the pattern needs an entry in ESCAPES.
  return value.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The inline style allowance is what lets the style block in page() apply; scripts stay blocked by
 * the 'none' default.
 */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'",
} as const;

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;background:#fafafa}
h1{color:#C4171E;font-size:22px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.1);max-width:420px;margin:auto}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#777}
button{width:100%;padding:14px;margin-top:12px;border:0;border-radius:8px;font-size:16px;cursor:pointer}
.pay{background:#C4171E;color:#fff}.cancel{background:#eee;color:#333}
</style></head><body><div class="card">${body}</div></body></html>`;
}
