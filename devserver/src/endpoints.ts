import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Api, Ctx, Handler, RouteOptions } from './api';
import { Refusal } from './envelope';
import { SESSION_ENDED, refuseRequest } from './errorHandler';
import { readForm, type Form } from './form';
import { ownOrigin } from './requestHooks';
import { headerSession, type Session } from './sessions';
import type { TestHooks } from './testHooks';
import { applyHook } from './testHooks';

/** What every endpoint's handler is given besides its request. */
export type EndpointDeps = Pick<Ctx, 'db' | 'dataDir' | 'log' | 'limits' | 'guards'> & {
  /** Where an uploaded picture streams to. */
  uploadDir: string;
  hooks: TestHooks | undefined;
};

// The app posts multipart forms; JSON is refused unread, so that no stranger's JSON is parsed.
const JSON_TYPE = /^application\/([a-z0-9.+-]*\+)?json\b/i;

/** The app's endpoints: each a POST of a form, answered with an envelope. */
export function createApi(app: FastifyInstance, deps: EndpointDeps): Api {
  const { db, limits, uploadDir, hooks } = deps;
  const sessions = new WeakMap<FastifyRequest, Session | undefined>();
  return {
    post(path: string, handler: Handler, options: RouteOptions = {}) {
      const bodyBytes = options.file ? limits.fileBodyBytes : limits.fieldsBodyBytes;
      // The session is checked before the body is read, whatever its type: a request without one
      // costs no parsing, and the rest of its body is never read.
      const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
        const hook = hooks?.take(path);
        if (hook && (await applyHook(hook, reply))) return reply;
        const session = headerSession(db, request);
        if (!options.open && !session) return refuseRequest(reply, 401, SESSION_ENDED);
        if (JSON_TYPE.test(String(request.headers['content-type'] ?? ''))) return refuseRequest(reply, 415);
        sessions.set(request, session);
      };
      app.post(`/${path}`, { bodyLimit: bodyBytes, onRequest }, async (request: FastifyRequest, reply: FastifyReply) => {
        const session = sessions.get(request);
        let form: Form | undefined;
        try {
          form = await readForm(request, { bodyBytes, uploadDir: options.file ? uploadDir : undefined });
          const envelope = await handler({
            db,
            form,
            baseUrl: `${ownOrigin(request)}/`,
            dataDir: deps.dataDir,
            log: deps.log,
            request,
            reply,
            session,
            limits,
            guards: deps.guards,
          });
          return reply.send(envelope);
        } catch (err) {
          if (err instanceof Refusal) return refuseRequest(reply, err.status, err.message);
          throw err;
        } finally {
          await form?.discard();
        }
      });
    },
  };
}
