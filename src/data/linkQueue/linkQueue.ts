// The link-content queue: the texts of a links filter are loaded one reference at a time, first in,
// first out. Only the first call's future carries its text; later calls are answered through their
// closures, in call order, and their futures fail at once with "inQueue".
import { platform } from '../../platform';
import type { FromApiRecord, LinkContent, SectionData } from '../sections/types';

export const IN_QUEUE = 'inQueue';

export interface LinkQueueDeps {
  /** The section of a reference with its context, from the offline book or the server. */
  data(ref: string, context: boolean): Promise<SectionData | FromApiRecord>;
  textFromRefData(section: SectionData): LinkContent;
}

interface QueueEntry {
  ref: string;
  pos: number;
  resolveClosure?: (content: LinkContent) => void;
  rejectClosure?: (reason: unknown) => void;
}

function isFromApi(answer: SectionData | FromApiRecord): answer is FromApiRecord {
  return (answer as FromApiRecord).fromAPI === true;
}

export function createLinkQueue(deps: LinkQueueDeps) {
  const queue = {
    _linkContentLoadingStack: [] as QueueEntry[],

    loadLinkData(
      ref: string,
      pos: number,
      resolveClosure?: (content: LinkContent) => void,
      rejectClosure?: (reason: unknown) => void,
      resume = false,
    ): Promise<LinkContent> {
      if (!resume) queue._linkContentLoadingStack.push({ ref, pos, resolveClosure, rejectClosure });
      if (!resume && queue._linkContentLoadingStack.length !== 1) return Promise.reject(IN_QUEUE);

      const next = () => {
        queue._linkContentLoadingStack.shift();
        const front = queue._linkContentLoadingStack[0];
        if (front) {
          queue.loadLinkData(front.ref, front.pos, undefined, undefined, true).then(
            (content) => front.resolveClosure?.(content),
            (reason: unknown) => front.rejectClosure?.(reason),
          );
        }
      };

      return deps.data(ref, true).then(
        (answer) => {
          let content: LinkContent | undefined;
          try {
            content = isFromApi(answer) ? answer.result : deps.textFromRefData(answer);
          } catch {
            platform.crash.recordError('loadLinkData failed to load ' + (answer as SectionData).requestedRef);
          }
          next();
          if (!content) throw undefined;
          return content;
        },
        (reason: unknown) => {
          next();
          throw reason;
        },
      );
    },

    /** Empties the queue. A load already running still finishes and answers its own caller. */
    reset(): void {
      queue._linkContentLoadingStack = [];
    },
  };
  return queue;
}

export type LinkQueue = ReturnType<typeof createLinkQueue>;
