// The temp folder is shared by the core files of an update check (downloaded, checked, then moved) and by
// the clean-up after deletions and installed bundles. Users may work side by side; a clean-up waits until
// none is working, and users arriving meanwhile wait until it is done, so it never deletes a core file on
// its way to the library folder.

let users = 0;
let cleaning: Promise<void> | null = null;
let whenIdle: (() => void)[] = [];

/** Runs `job`, which uses files of the temp folder, never while the folder is being emptied. */
export async function usingTmpFolder<T>(job: () => Promise<T>): Promise<T> {
  while (cleaning) await cleaning;
  users += 1;
  try {
    return await job();
  } finally {
    users -= 1;
    if (users === 0) for (const wake of whenIdle.splice(0)) wake();
  }
}

/** Runs `job`, which empties the temp folder, once no user is working in it. */
export async function emptyingTmpFolder(job: () => Promise<void>): Promise<void> {
  for (;;) {
    if (cleaning) await cleaning;
    else if (users > 0) await new Promise<void>((resolve) => whenIdle.push(resolve));
    else break;
  }
  const run = job().finally(() => {
    cleaning = null;
  });
  cleaning = run;
  await run;
}

/** For tests: no user and no clean-up. */
export function resetTmpFolder(): void {
  users = 0;
  cleaning = null;
  whenIdle = [];
}
