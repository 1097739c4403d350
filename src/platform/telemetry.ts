/*
 * Two in-memory recorders append to public arrays and, when given a print function, echo each
 * record as one line. Analytics drops calls while its switch is off; crash records have no switch.
 * Both resets empty the arrays in place, so a reference taken earlier sees them emptied too.
 */
import type { Analytics, AnalyticsEvent, CrashReporter } from './types';
import { describe } from './errors';

export type DebugPrint = (line: string) => void;

/** Screen views and events, kept in memory for tests and printed in development. */
export class MemoryAnalytics implements Analytics {
  readonly screens: { name: string; screenClass?: string }[] = [];
  readonly events: AnalyticsEvent[] = [];
  private enabled = true;

  constructor(private readonly print?: DebugPrint) {}

  get collectionEnabled(): boolean {
    return this.enabled;
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  logScreenView(screenName: string, screenClass?: string): void {
    if (!this.enabled) return;
    // Leaves the key out when no class is given. An empty string is still recorded, though the
    // printed line then has no parentheses.
    this.screens.push(screenClass === undefined ? { name: screenName } : { name: screenName, screenClass });
    this.print?.(`[analytics] screen ${screenName}${screenClass ? ` (${screenClass})` : ''}`);
  }

  logEvent(name: string, params: Record<string, unknown> = {}): void {
    if (!this.enabled) return;
    // A shallow copy: keys the caller changes later do not alter the record, but nested objects
    // stay shared.
    this.events.push({ name, params: { ...params } });
    this.print?.(`[analytics] event ${name} ${JSON.stringify(params)}`);
  }

  /**
   * The collection switch keeps its setting.
   */
  reset(): void {
    this.screens.length = 0;
    this.events.length = 0;
  }
}

/** Recorded errors and log lines, kept in memory for tests and printed in development. */
export class MemoryCrashReporter implements CrashReporter {
  readonly errors: string[] = [];
  readonly lines: string[] = [];

  constructor(private readonly print?: DebugPrint) {}

  recordError(error: Error | string): void {
    const text = typeof error === 'string' ? error : describe(error);
    this.errors.push(text);
    this.print?.(`[crash] error ${text}`);
  }

  log(line: string): void {
    this.lines.push(line);
    this.print?.(`[crash] ${line}`);
  }

  reset(): void {
    this.errors.length = 0;
    this.lines.length = 0;
  }
}
