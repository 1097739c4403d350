const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The IP-to-country service: a setting of the build (VITE_IP_COUNTRY_HOST); without it, the main API
 * host, where the sample server answers "self" too. */
export function ipCountryHost(baseHost: string): string {
  return env.VITE_IP_COUNTRY_HOST ?? baseHost;
}
