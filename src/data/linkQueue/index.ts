export { createLinkQueue, IN_QUEUE, type LinkQueue, type LinkQueueDeps } from './linkQueue';
export { textFromRefData } from './textFromRefData';
