import { calendarMembers, type CalendarHost } from './calendar';
import { ipCountryHost } from './hosts';
import { recentQueriesMembers, type RecentQueriesHost } from './recentQueries';
import { topicTocMembers, type TopicTocHost } from './topicToc';

export { _dateString, calendarMembers, type CalendarHost } from './calendar';
export { recentQueriesMembers } from './recentQueries';
export { topicTocMembers } from './topicToc';
export type * from './types';

export interface LibraryServicesDeps<T> {
  openFileInSources(name: string): Promise<unknown>;
  baseHost: string;
  makeTopic(fields: Record<string, unknown>): T;
}

/** The calendar, location status, topics tree and recent searches, as members of the data object. */
export function libraryServices<T>(k: CalendarHost & TopicTocHost<T> & RecentQueriesHost, deps: LibraryServicesDeps<T>) {
  return {
    ...calendarMembers(k, { openFileInSources: deps.openFileInSources, ipCountryHost: () => ipCountryHost(deps.baseHost) }),
    ...topicTocMembers(k, deps),
    ...recentQueriesMembers(k),
  };
}
