// The area route modules the server mounts, most specific prefix first. Add one line per area.
import type { Mount } from './routing';
import { accountsMount } from './accounts';
import { textsMount } from './api';
import { relatedMount } from './api/related';
import { bookZips } from './api/bookZips';
import { createExportMount } from './export';
import { searchMount } from './search';

export const MOUNTS: Mount[] = [accountsMount, searchMount, textsMount, relatedMount, createExportMount(bookZips)];
