// Percent-decoding that never throws. The app encodes a few path parts twice ("name", "lexicon",
// "sheetsByTag"), so those arrive as "%25D7%2591..."; decoding them again only when real escapes remain
// keeps the server right whether the client encodes once or twice.

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
const HAS_ESCAPE = /%[0-9A-Fa-f]{2}/;

/** Decodes every run of %XX escapes that forms valid UTF-8; a run that does not is left as it came. */
export function decodeOnce(text: string): string {
  return text.replace(ESCAPE_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** For an already once-decoded part: decodes again when valid escapes remain, else returns it unchanged. */
export function decodeAgain(onceDecoded: string): string {
  if (!HAS_ESCAPE.test(onceDecoded)) return onceDecoded;
  try {
    return decodeURIComponent(onceDecoded);
  } catch {
    return onceDecoded;
  }
}

/** Raw (as-sent) part to text, tolerating both single and double encoding. */
export function decodeTolerant(raw: string): string {
  return decodeAgain(decodeOnce(raw));
}

/** Query string to parameters with plain percent-decoding ("+" stays "+", unlike form decoding). */
export function parseQuery(rawQuery: string): URLSearchParams {
  const params = new URLSearchParams();
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    params.append(decodeOnce(key), decodeOnce(value));
  }
  return params;
}
