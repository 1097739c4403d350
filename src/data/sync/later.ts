// The sync's exchange with the server, loaded on the first sync.
export { createSync } from './syncProfile';
