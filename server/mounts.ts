// The area route modules the server mounts, most specific prefix first. Add one line per area.
import type { Mount } from './routing';

export const MOUNTS: Mount[] = [];
