// The current package tree. Kept apart from the package operations so the book states can read it without
// importing the operations that rebuild them.
import type { Package } from './packageTypes';

/** Package name to Package, in the order of "packages.json". Replaced at every set-up; read it at each use. */
export let PackagesState: Map<string, Package> = new Map();

export function setPackagesState(next: Map<string, Package>): void {
  PackagesState = next;
}
