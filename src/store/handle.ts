import type { Db } from './dbTypes';

// The process-wide open-database handle: set once the database has opened, used by the settings operations.
let openHandle: Db | undefined;

export function getOpenHandle(): Db | undefined {
  return openHandle;
}

export function setOpenHandle(db: Db | undefined): void {
  openHandle = db;
}
