import type { FastifyInstance } from 'fastify';

// A fault makes chosen requests misbehave so the app's failure paths can be
// seen: a status, a malformed body, or a delay before the real answer.
export interface Fault {
  method?: string;
  /** Matched against the path without its query; a plain substring or /regex/. */
  path: string;
  status?: number;
  /** Body sent with `status`; omitted means the empty body. */
  body?: unknown;
  malformed?: boolean;
  delayMs?: number;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
  /**
   * The request is carried out first and only its answer is replaced: an
   * answer lost after the work was done (a payment made, a record created).
   */
  served?: boolean;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  set(fault: Fault) {
    this.faults.push({ ...fault });
  }

  /** Clears every fault, or only those of one path (tests running side by side each clear their own). */
  clear(path?: string) {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }

  take(method: string, path: string, served = false): Fault | undefined {
    const index = this.faults.findIndex((f) => {
      if (Boolean(f.served) !== served) return false;
      if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
      const regex = /^\/(.*)\/$/.exec(f.path);
      return regex ? new RegExp(regex[1]).test(path) : path.includes(f.path);
    });
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

const MALFORMED = '{"this is": not json';

export function installFaults(app: FastifyInstance, faults: FaultSwitch) {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__control')) return;
    const fault = faults.take(req.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((ok) => setTimeout(ok, fault.delayMs));
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(MALFORMED);
    }
    if (fault.status !== undefined) {
      if (fault.body === undefined) return reply.code(fault.status).send('');
      return reply.code(fault.status).type('application/json').send(JSON.stringify(fault.body));
    }
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__control')) return payload;
    const fault = faults.take(req.method, path, true);
    if (!fault) return payload;
    if (fault.delayMs) await new Promise((ok) => setTimeout(ok, fault.delayMs));
    if (fault.status !== undefined) reply.code(fault.status);
    if (fault.malformed) return MALFORMED;
    return fault.body === undefined ? '' : JSON.stringify(fault.body);
  });
}
