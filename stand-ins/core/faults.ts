const FAULT_MODES = ['error', 'timeout', 'malformed', 'empty'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  service: string;
  mode: FaultMode;
  /** How many more requests to the service fail this way. */
  remaining: number;
}

export interface Faults {
  /** Validates and arms a fault; gives an error text when the request is not acceptable. */
  arm(request: unknown, services: readonly string[]): string | Fault;
  clear(): void;
  list(): Fault[];
  /** Takes one use of the fault armed for the service, if any. */
  take(service: string): FaultMode | undefined;
}

const isMode = (value: unknown): value is FaultMode => FAULT_MODES.includes(value as FaultMode);

/** Armed faults, one per service; arming a service again replaces its fault. */
export const createFaults = (): Faults => {
  const armed = new Map<string, Fault>();
  return {
    arm(request, services) {
      const { service, mode, count = 1 } = (request ?? {}) as Record<string, unknown>;
      if (typeof service !== 'string' || !services.includes(service)) {
        return `service must be one of ${services.join(', ')}`;
      }
      if (!isMode(mode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
        return 'count must be a whole number of at least 1';
      }
      const fault = { service, mode, remaining: count };
      armed.set(service, fault);
      return { ...fault };
    },
    clear: () => armed.clear(),
    list: () => [...armed.values()].map((fault) => ({ ...fault })),
    take(service) {
      const fault = armed.get(service);
      if (!fault) return undefined;
      fault.remaining -= 1;
      if (fault.remaining <= 0) armed.delete(service);
      return fault.mode;
    },
  };
};
