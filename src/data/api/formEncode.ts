// Form encoding of POST bodies.

export function urlFormEncode(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((name) => {
      const value = record[name];
      // Zero and false are written like null, so { b: 0 } becomes "b=" and not "b=0".
      const text = value === undefined || value === null || value === false || value === 0 || value === '' ? '' : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

export function urlFormDecode(text: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    // Splitting at the first equals sign keeps later ones in the value: "a=b=c" gives a the value
    // "b=c".
    const at = pair.indexOf('=');
    const name = at === -1 ? pair : pair.slice(0, at);
    record[decodeURIComponent(name)] = at === -1 ? '' : decodeURIComponent(pair.slice(at + 1));
  }
  return record;
}
