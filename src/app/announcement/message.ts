// The start-up announcement file and the record of which messages this device has been offered.
import { Kelmora } from '../../data/Kelmora';
import { platform } from '../../platform';
import type { STORED_KEY_PREFIXES } from '../../data/storedKeys';

const MESSAGE_KEY_PREFIX: keyof typeof STORED_KEY_PREFIXES = 'IntMessage:';

export const MESSAGE_DELAY_MS = 20_000;

export interface InterruptingMessageData {
  name?: unknown;
  schemaVersion?: unknown;
  title?: unknown;
  text?: unknown;
  buttonText?: unknown;
  buttonLink?: unknown;
  /** Set by the app: true when the name had no record. */
  shouldShow?: boolean;
}

/** A message whose fields can all be drawn. */
export interface DrawableMessage extends InterruptingMessageData {
  name: string;
  title: string;
  text: string[];
  buttonText: string;
  buttonLink: string;
}

export function messageFile(interfaceLanguage: string, debug: boolean): string {
  const language = interfaceLanguage === 'hebrew' ? 'he' : 'en';
  return `static/mobile/${debug ? 'test/' : ''}message-${language}.json`;
}

export const recordKey = (name: string, debug: boolean) => `${MESSAGE_KEY_PREFIX}${debug ? 'DEBUG:' : ''}${name}`;

export function isDrawable(message: InterruptingMessageData): message is DrawableMessage {
  return (
    typeof message.name === 'string' &&
    typeof message.title === 'string' &&
    typeof message.buttonText === 'string' &&
    typeof message.buttonLink === 'string' &&
    Array.isArray(message.text) &&
    message.text.every((line) => typeof line === 'string')
  );
}

/** The message file, or null when it cannot be had or is not a JSON object. */
export async function fetchMessage(interfaceLanguage: string, debug: boolean): Promise<InterruptingMessageData | null> {
  try {
    const response = await platform.http.fetch(Kelmora.api.siteUrl(messageFile(interfaceLanguage, debug)));
    if (!response.ok) return null;
    const body = await response.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * Marks whether the message is new to this device, and records it as offered the first time its name is
 * read, before any wait: a message is offered once. A message without a text name writes nothing.
 */
export async function hasMessageShown(
  message: InterruptingMessageData | null,
  debug: boolean,
): Promise<InterruptingMessageData | undefined> {
  if (!message) return undefined;
  if (typeof message.name !== 'string') return { ...message, shouldShow: false };
  const key = recordKey(message.name, debug);
  const stored = await platform.keyValue.getItem(key);
  const shouldShow = stored === null;
  if (shouldShow) {
    await platform.keyValue.setItem(key, JSON.stringify({ numTimesOpenedApp: Kelmora.numTimesOpenedApp, hasShown: true }));
  }
  return { ...message, shouldShow };
}

/** Forgets the record of the message's name, so it is offered again. */
export async function clearFlag(message: InterruptingMessageData | null, debug: boolean): Promise<InterruptingMessageData | undefined> {
  if (!message) return undefined;
  if (typeof message.name === 'string') await platform.keyValue.removeItem(recordKey(message.name, debug));
  return message;
}

/** The message to schedule, if any: read, recorded, and due. */
export async function dueMessage(interfaceLanguage: string, debug: boolean): Promise<DrawableMessage | null> {
  const message = await hasMessageShown(await fetchMessage(interfaceLanguage, debug), debug);
  // Compared loosely on purpose: a schema of "1" counts as 1.
  const current = message?.schemaVersion == 1;
  return message && message.shouldShow && current && isDrawable(message) ? message : null;
}
