import type { FastifyReply } from 'fastify';

/**
 * A file the file host does not have: its plain 404 page, not JSON and no
 * envelope, as a static file host answers. The app's raw reads reject on it
 * and `req` turns it into the general error.
 */
export function missingFile(reply: FastifyReply): FastifyReply {
  return reply
    .status(404)
    .type('text/html; charset=utf-8')
    .send(
      '<html><head><title>404 Not Found</title></head><body><h1>404 Not Found</h1></body></html>',
    );
}
