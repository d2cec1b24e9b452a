// The stand-in's small French web pages: one self-contained document (inline style, no external
// resource, no script) that may be shown inside the app's payment frame.

export function escapeHtml(text: string | number): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f7f5;color:#1d2b22;line-height:1.5}
main{max-width:480px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px #0002}
h1{font-size:1.4rem;margin-top:0;color:#0a7d48}.amount{font-size:2rem;font-weight:bold}
button{font-size:1.1rem;padding:14px;width:100%;border:0;border-radius:8px;margin-top:12px;cursor:pointer}
.confirm{background:#0a7d48;color:#fff}.cancel{background:#e4e8e6;color:#1d2b22}`;

/** Content-Security-Policy of every page: nothing loads from elsewhere; the app's windows may frame it. */
export const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; " +
  "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* https://localhost capacitor://localhost";

/** `body` is HTML already written, with every value escaped. */
export function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}
