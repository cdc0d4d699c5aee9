// The trailer page is built here, not loaded: only the service's own media reach it, and every
// value is escaped, so a record cannot put markup or script into the web view.

export type MediaOrigin = { origin: string; requiresHttps: boolean };

export function originOf(base: string): string | undefined {
  try {
    return new URL(base).origin;
  } catch {
    return undefined;
  }
}

export function isServiceMediaUrl(url: string | undefined, allowed: MediaOrigin): url is string {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && (allowed.requiresHttps || parsed.protocol !== 'http:')) {
    return false;
  }
  return !parsed.username && !parsed.password && parsed.origin === allowed.origin;
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// The page of the trailer player, or null when the trailer is not the service's own media. The
// poster is dropped alone when it is foreign.
export function buildTrailerHtml(
  trailer: string | undefined,
  poster: string | undefined,
  allowed: MediaOrigin,
): string | null {
  if (!isServiceMediaUrl(trailer, allowed)) return null;
  const posterAttribute = isServiceMediaUrl(poster, allowed)
    ? ` poster="${escapeAttribute(poster)}"`
    : '';
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=no">',
    '<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;display:block}</style>',
    '</head><body>',
    `<video controls playsinline controlslist="nodownload nofullscreen" disablepictureinpicture${posterAttribute}>`,
    `<source src="${escapeAttribute(trailer)}" type="video/mp4">`,
    '</video></body></html>',
  ].join('');
}
