import type { getVars, updateVars } from './vars';

export interface StoreProbeOps {
  updateVars: typeof updateVars;
  getVars: typeof getVars;
}

/** Notes when the store starts opening and when it publishes its handle; only the web build keeps them. */
export function noteStoreStep(step: 'started' | 'published', ops: StoreProbeOps): void {
  void step;
  void ops;
}
