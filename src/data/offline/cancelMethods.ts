// The stop switches of downloads still being prepared. Each download step registers one that sets its
// own abort flag; the user's cancel runs them all.

export interface CancelMethods {
  addCancelMethod(fn: () => void): void;
  resetCancelMethods(): void;
  runCancelMethods(): void;
}

export function createCancelMethods(): CancelMethods {
  let methods: (() => void)[] = [];
  return {
    addCancelMethod(fn) {
      methods.push(fn);
    },
    resetCancelMethods() {
      methods = [];
    },
    runCancelMethods() {
      for (const fn of [...methods]) fn();
    },
  };
}

export const { addCancelMethod, resetCancelMethods, runCancelMethods } = createCancelMethods();

/** A flag that the user's cancel sets, registered in one call. */
export function cancelFlag(): { readonly cancelled: boolean } {
  const flag = { cancelled: false };
  addCancelMethod(() => {
    flag.cancelled = true;
  });
  return flag;
}
