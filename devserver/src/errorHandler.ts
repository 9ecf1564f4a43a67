import type { FastifyInstance, FastifyReply } from 'fastify';
import { refusal } from './envelope';

const CLIENT_ERRORS: Record<number, string> = {
  400: 'The request could not be read.',
  413: 'The request is too large.',
  415: 'This kind of body is not accepted.',
  429: 'Too many requests. Please try again later.',
};

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Ends a request whose body may be unread: the connection closes rather than reading the rest. */
export function refuseRequest(reply: FastifyReply, status: number, msg = CLIENT_ERRORS[status] ?? 'Bad request') {
  if (status !== 200) reply.header('connection', 'close');
  return reply.code(status).send(refusal(msg));
}

export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(async (err, _request, reply) => {
    const status = typeof (err as { statusCode?: number }).statusCode === 'number' ? (err as { statusCode: number }).statusCode : 500;
    // A client's mistake is answered, not logged.
    if (status >= 500) console.error('devserver error:', err);
    if (status >= 500) return reply.code(status).send(refusal('Internal server error'));
    return refuseRequest(reply, status);
  });
}
