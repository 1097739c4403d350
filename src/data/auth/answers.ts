// Reading server answers without letting their text leak into error messages: a JSON parse error
// quotes the body, so it is replaced by a message of our own.
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('The answer is not JSON');
  }
}

/** The message of anything thrown: all the crash reporter is given. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}
