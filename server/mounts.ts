// The area route modules the server mounts, most specific prefix first. Add one line per area.
import type { Mount } from './routing';
import { accountsMount } from './accounts';
import { textsMount } from './api';

export const MOUNTS: Mount[] = [accountsMount, textsMount];
