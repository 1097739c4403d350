// The area route modules the server mounts, most specific prefix first. Add one line per area.
import type { Mount } from './routing';
import { accountsMount } from './accounts';
import { textsMount } from './api';
import { relatedMount } from './api/related';

export const MOUNTS: Mount[] = [accountsMount, textsMount, relatedMount];
