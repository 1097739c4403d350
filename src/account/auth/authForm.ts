// The log-in and sign-up form: its fields, the submission through the API client and the server's errors.
import { useRef, useState } from 'react';
import type { AuthErrors } from '../../data/auth';
import { Kelmora } from '../../data/Kelmora';
import { UNKNOWN_AUTH_ERROR } from '../../data/auth';
import { platform } from '../../platform';

export interface AuthFields {
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  password: string | null;
}

export interface AuthFormData {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  mobile_app_key: string;
}

/** The sign-up key from the remote configuration, read afresh for each submission ("" when unset). */
export async function getMobileAppKey(): Promise<string> {
  return (await platform.remoteConfig.getValue('mobile_app_key')) ?? '';
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Submits the fields; the server's answer replaces the errors shown. A sign-up whose key cannot be read
 * shows the unknown error and sends nothing; a log-in sends no key, so it goes ahead. */
export async function onSubmit(
  fields: AuthFields,
  authMode: string,
  setErrors: (errors: AuthErrors) => void,
  onSuccess: () => void,
  setIsLoading: (loading: boolean) => void,
): Promise<void> {
  setIsLoading(true);
  const form: AuthFormData = {
    first_name: fields.first_name ?? '',
    last_name: fields.last_name ?? '',
    email: fields.email ?? '',
    password: fields.password ?? '',
    mobile_app_key: '',
  };
  try {
    form.mobile_app_key = await getMobileAppKey();
  } catch (e) {
    platform.crash.log(`Remote configuration unreadable: ${describe(e)}`);
    if (authMode !== 'login') {
      setErrors({ ...UNKNOWN_AUTH_ERROR });
      setIsLoading(false);
      return;
    }
  }
  const result = (await Kelmora.api.authenticate(form, authMode)) ?? {};
  setErrors(result);
  setIsLoading(false);
  if (Object.keys(result).length === 0 && Kelmora.api.hasLogin()) onSuccess();
}

export function useAuthForm(authMode: string, onSuccess: () => void) {
  const [fields, setFields] = useState<AuthFields>({ first_name: null, last_name: null, email: null, password: null });
  const [errors, setErrors] = useState<AuthErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  // The flag is read at the press itself, so a second press before the redraw is refused too.
  const busy = useRef(false);
  const set = (name: keyof AuthFields) => (text: string) => setFields((current) => ({ ...current, [name]: text }));
  return {
    errors,
    setFirstName: set('first_name'),
    setLastName: set('last_name'),
    setEmail: set('email'),
    setPassword: set('password'),
    isLoading,
    onSubmit: async () => {
      if (busy.current) return;
      busy.current = true;
      try {
        await onSubmit(fields, authMode, setErrors, onSuccess, (loading) => {
          busy.current = loading;
          setIsLoading(loading);
        });
      } finally {
        busy.current = false;
      }
    },
  };
}
