// Reading the log-in, sign-up and sync requests, with the field errors the log-in screen shows. Each is
// read only as the type it declares (log-in and refresh JSON, sign-up and sync a form): a body that reads
// as more than one shape is never taken for the other one.
import { declaredBodyKind, type BodyKind } from '../contentTypes';
import type { ServerRequest } from '../routing';
import { parseEntry, type IncomingEntry } from './items';
import type { LoginRequest, SignUpForm, SyncRequestForm } from '../../src/data/wire';

export type { SignUpForm };
export type LoginForm = LoginRequest;

export type FieldErrors = Record<string, string>;
export type Parsed<T> = { ok: true; form: T } | { ok: false; errors: FieldErrors };

export const REQUIRED = 'This field is required.';
export const UNREADABLE = { non_field_errors: 'The request could not be read.' };
export const MIN_PASSWORD_LENGTH = 8;
const MAX_NAME_LENGTH = 150;
const MAX_ENTRIES = 5000;

/** The text as a JSON record, or null when it is anything else. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The body when the request declares it to be of `kind`, else null. */
export function bodyOf(req: ServerRequest, kind: BodyKind): string | null {
  return declaredBodyKind(req.headers['content-type']) === kind ? req.body : null;
}

export function readLogin(body: string | null): Parsed<LoginForm> {
  const json = body === null ? null : parseJsonObject(body);
  if (!json) return { ok: false, errors: UNREADABLE };
  const errors: FieldErrors = {};
  if (typeof json.username !== 'string' || json.username.trim() === '') errors.username = REQUIRED;
  if (typeof json.password !== 'string' || json.password === '') errors.password = REQUIRED;
  if (Object.keys(errors).length) return { ok: false, errors };
  return { ok: true, form: { username: (json.username as string).trim(), password: json.password as string } };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The sign-up form, or the errors of every field that is wrong. */
export function readSignUp(body: string | null, mobileAppKey: string | undefined): Parsed<SignUpForm> {
  if (body === null) return { ok: false, errors: UNREADABLE };
  const form = new URLSearchParams(body);
  const field = (name: string) => (form.get(name) ?? '').trim();
  const errors: FieldErrors = {};
  const email = field('email');
  if (!email) errors.email = REQUIRED;
  else if (!EMAIL.test(email) || email.length > 254) errors.email = 'Enter a valid email address.';
  for (const name of ['first_name', 'last_name'] as const) {
    const value = field(name);
    if (!value) errors[name] = REQUIRED;
    else if (value.length > MAX_NAME_LENGTH) errors[name] = `Ensure this field has no more than ${MAX_NAME_LENGTH} characters.`;
  }
  const password = form.get('password1') ?? '';
  if (!password) errors.password1 = REQUIRED;
  else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.password1 = `This password is too short. It must contain at least ${MIN_PASSWORD_LENGTH} characters.`;
  } else if (password !== (form.get('password2') ?? '')) {
    errors.non_field_errors = "The two password fields didn't match.";
  }
  if (mobileAppKey !== undefined && form.get('mobile_app_key') !== mobileAppKey) {
    errors.non_field_errors = 'Accounts cannot be created from this app.';
  }
  if (Object.keys(errors).length) return { ok: false, errors };
  return { ok: true, form: { email, first_name: field('first_name'), last_name: field('last_name'), password } };
}

export interface SyncForm {
  entries: IncomingEntry[];
  lastSync: number;
  settings: Record<string, unknown>;
}

/** The sync form, or null when it is not one. Entries that are not history items are dropped. */
export function readSyncForm(body: string | null): SyncForm | null {
  if (body === null) return null;
  const form = new URLSearchParams(body);
  const field = (name: keyof SyncRequestForm) => form.get(name);
  let list: unknown;
  try {
    list = JSON.parse(field('user_history') ?? '[]');
  } catch {
    return null;
  }
  const settings = parseJsonObject(field('settings') ?? '{}');
  if (!Array.isArray(list) || list.length > MAX_ENTRIES || !settings) return null;
  const lastSync = Number(field('last_sync') ?? '0');
  const entries = list.map(parseEntry).filter((e): e is IncomingEntry => e !== null);
  return { entries, lastSync: Number.isFinite(lastSync) && lastSync > 0 ? lastSync : 0, settings };
}

