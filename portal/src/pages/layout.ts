/*
 * Renders complete HTML documents from a title and a body, with one inline stylesheet, and wraps
 * error messages in the same shell. The title, the subtitle, the refresh address and the message
 * of a problem page are escaped here. The body goes in as it stands, so the caller must have
 * escaped the values inside it.
 */
import { PREFIX } from '../data/urls';

/**
 * Null and undefined become an empty string. The five characters become numeric references in a
 * single pass, so an ampersand turns into &#38; and is not escaped a second time. Because both
 * kinds of quotes are covered, the result also fits inside a quoted attribute.
 */
export function esc(text: unknown): string {
  return String(text ?? '').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
body{font-family:-apple-system,Segoe UI,Roboto,Arial,sans-serif;margin:0;color:#1d2733;background:#f4f6fa}
header{background:#22518d;color:#fff;padding:16px 20px}
header h1{margin:0;font-size:20px}
header p{margin:4px 0 0;opacity:.85;font-size:14px}
main{padding:16px 20px;max-width:760px;margin:auto}
section{background:#fff;border-radius:10px;padding:12px 16px;margin:0 0 16px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h2{font-size:17px;margin:4px 0 10px;color:#22518d}
table{border-collapse:collapse;width:100%}
th,td{border-bottom:1px solid #e1e5ec;padding:6px 8px;text-align:left;font-size:14px}
button,.button{background:#22518d;color:#fff;border:0;border-radius:6px;padding:10px 14px;font-size:15px;text-decoration:none;display:inline-block}
button.account{width:100%;text-align:left;background:#eef3fb;color:#1d2733;margin:4px 0}
label{display:block;margin:8px 0;font-size:14px}
input{display:block;width:100%;box-sizing:border-box;padding:9px;font-size:15px;border:1px solid #c5ccd8;border-radius:6px;margin-top:4px}
.error{background:#fdecea;color:#b71c1c;padding:10px;border-radius:6px}
.muted{color:#5f6b7a;font-size:13px}
img.wide{max-width:100%;border-radius:8px}
`;

export function layout(
  title: string,
  body: string,
  options: { subtitle?: string; refresh?: { seconds: number; url: string } } = {},
): string {
  // Without a refresh option nothing is added to the head. The address shares the content
  // attribute with the seconds, so it has to be escaped for that attribute.
  const refresh = options.refresh
    ? `<meta http-equiv="refresh" content="${options.refresh.seconds};url=${esc(options.refresh.url)}">`
    : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>${refresh}<style>${STYLE}</style></head>
<body><header><h1>${esc(title)}</h1>${options.subtitle ? `<p>${esc(options.subtitle)}</p>` : ''}</header>
<main>${body}</main></body></html>`;
}

/** An HTML page that says something went wrong, with the given status. */
export function problem(
  status: number,
  title: string,
  message: string,
): { status: number; type: string; body: string } {
  return { status, type: 'text/html; charset=utf-8', body: layout(title, `<section><p>${esc(message)}</p></section>`) };
}

export const SSO_BASE = `${PREFIX}/sso/ssoGates/saml3/`;
