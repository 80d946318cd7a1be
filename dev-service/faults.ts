/*
 * Makes chosen paths misbehave on demand. An onRequest hook looks the path up in the fault list of
 * the shared state, uses up one count of the first match, then replies, waits or cuts the socket
 * before the route runs. After a delay, or with no match, the request goes on to its route.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import { fail } from './envelope';
import type { Fault } from './types';

function matches(fault: Fault, pathname: string): boolean {
  return fault.path.endsWith('*')
    ? pathname.startsWith(fault.path.slice(0, -1))
    : pathname === fault.path;
}

/** Takes the first fault for the path and counts one use of it. */
export function takeFault(faults: Fault[], pathname: string): Fault | undefined {
  const index = faults.findIndex((f) => matches(f, pathname));
  if (index < 0) return undefined;
  const fault = faults[index];
  // A fault with times 2 drops to 1, then to 0 and leaves the list on its second use; one without
  // times stays.
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

/** Makes a path answer 500, a non-JSON body, a service code, late, or not at all. */
export function installFaults(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRequest', async (req, reply) => {
    const pathname = req.url.split('?')[0];
    if (pathname.startsWith('/__test/')) return;
    const fault = takeFault(ctx.state.faults, pathname);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 3000));
        return;
      case '500':
        return reply.status(500).send({ error: 'Internal Server Error', statusCode: 500 });
      case 'non-json':
        return reply
          .type('text/html; charset=utf-8')
          .send('<html><body>502 Bad Gateway</body></html>');
      case 'code':
        return reply.send(fail(fault.code ?? 'ERROR', fault.msg ?? '服务繁忙，请稍后再试'));
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
    }
  });
}
