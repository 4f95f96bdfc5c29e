// The stand-in backend's in-memory world. Each area of routes keeps its own
// tables here so that routes can see one another's records.
export interface World {
  /** Seconds since the world was made; start times are relative to now. */
  createdAt: number;
  tables: Record<string, unknown>;
}

export function createWorld(): World {
  return { createdAt: Date.now(), tables: {} };
}

/** A table of the world, created empty on first use. */
export function table<T>(world: World, name: string, make: () => T): T {
  if (!(name in world.tables)) world.tables[name] = make();
  return world.tables[name] as T;
}
