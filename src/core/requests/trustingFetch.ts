import https from 'node:https';

/**
 * Node's HTTPS stack told to trust one certificate (the stand-in's self-signed one) for the
 * tests that call it, instead of switching certificate checks off for the whole process: the
 * default agent (axios' road) takes it as its authority, and the returned fetch sends JSON
 * requests through that agent, answering as the platform's fetch does (a failed connection
 * rejects with a TypeError).
 */
export function trustCertificate(pem: string): typeof fetch {
  https.globalAgent.options.ca = pem;
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const headers = new Headers(init.headers);
      const request = https.request(
        String(input instanceof Request ? input.url : input),
        {
          method: init.method ?? 'GET',
          headers: Object.fromEntries(headers),
          agent: https.globalAgent,
        },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('error', (cause) => reject(new TypeError('fetch failed', { cause })));
          reply.on('end', () => {
            const answered = new Headers();
            for (const [name, value] of Object.entries(reply.headers))
              for (const one of ([] as string[]).concat(value ?? [])) answered.append(name, one);
            const status = reply.statusCode ?? 0;
            const empty = status === 204 || status === 304 || init.method === 'HEAD';
            resolve(
              new Response(empty ? null : Buffer.concat(chunks), { status, headers: answered }),
            );
          });
        },
      );
      request.on('error', (cause) => reject(new TypeError('fetch failed', { cause })));
      if (typeof init.body === 'string') request.write(init.body);
      request.end();
    });
}
