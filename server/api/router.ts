import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import type { ServerSettings } from '../settings.ts';
import { ApiError, type ApiReply, fail } from './envelope.ts';
import { FormFields } from './formFields.ts';

/** The backend account a request's bearer token proves. */
export interface SessionUser {
  /** Backend user id ("user_id" in forms). */
  id: string;
  /** Identity id of the sign-in service ("fId", "firebase_id"). */
  firebaseId: string;
}

/**
 * Who may call a method:
 * - "public": no headers are read (the three methods the app calls without them);
 * - "guest": a missing or empty token is an anonymous caller, but a token that is present must be valid;
 * - "user": a valid token is required.
 */
export type Access = 'public' | 'guest' | 'user';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MethodContext {
  fields: Record<string, string>;
  /** The same fields, read as whole numbers and list pages one way for every method. */
  form: FormFields;
  /** Present for multipart methods. */
  files: UploadedFile[];
  /** The caller's account; undefined for public methods and anonymous guests. */
  user?: SessionUser;
  db: Db;
  settings: ServerSettings;
  request: FastifyRequest;
}

export interface ApiMethod {
  access: Access;
  /** Accept multipart/form-data (file uploads) besides form-encoded bodies. */
  multipart?: boolean;
  handler(ctx: MethodContext): ApiReply | Promise<ApiReply>;
  /** The reply to a refused token, for methods whose readers need more than the bare error envelope. */
  refusal?: (code: string) => ApiReply;
}

export type MethodTable = Record<string, ApiMethod>;

/** What a bearer token and "fId" pair resolve to: an account, nobody, or a refused token ("129"). */
export type Authentication =
  { kind: 'user'; user: SessionUser } | { kind: 'anonymous' } | { kind: 'refused' };

export type Authenticate = (authorization: string | undefined, fId: string | undefined) => Authentication;

export interface RouterOptions {
  db: Db;
  settings: ServerSettings;
  methods: MethodTable;
  authenticate: Authenticate;
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

async function readBody(request: FastifyRequest, method: ApiMethod) {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (request.isMultipart()) {
    if (!method.multipart) return { fields, files, refused: true };
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
    return { fields, files, refused: false };
  }
  const body = request.body;
  if (body && typeof body === 'object') {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      fields[name] = Array.isArray(value) ? String(value.at(-1) ?? '') : String(value ?? '');
    }
  }
  return { fields, files, refused: false };
}

/** Mounts POST /Api/:method: access key, authentication, then the method's handler, always an envelope. */
export function registerApiRoutes(app: FastifyInstance, options: RouterOptions) {
  const { db, settings, methods, authenticate } = options;
  const playerStatus = db.prepare<[number], string>('SELECT status FROM users WHERE id = ?').pluck();

  app.post<{ Params: { method: string } }>(
    '/Api/:method',
    {
      // A body Fastify cannot read (malformed JSON, too large, unknown content type) fails before the
      // handler runs; the app reads every reply as an envelope, so these get one too.
      errorHandler: (error, request, reply) => {
        request.log.warn({ err: error, method: request.params.method }, 'api request body refused');
        return reply.code(200).type('application/json; charset=utf-8').send(fail('122'));
      },
    },
    async (request, reply) => {
      reply.type('application/json; charset=utf-8');
      const answer = (body: ApiReply) => reply.send(body);
      const method = Object.hasOwn(methods, request.params.method)
        ? methods[request.params.method]
        : undefined;
      if (!method) return answer(fail('122'));

      const { fields, files, refused } = await readBody(request, method);
      if (refused) return answer(fail('103'));
      if (fields.access_key !== settings.accessKey) return answer(fail('101'));

      let user: SessionUser | undefined;
      if (method.access !== 'public') {
        const auth = authenticate(header(request, 'authorization'), header(request, 'fid'));
        const refused = auth.kind === 'refused' || (auth.kind === 'anonymous' && method.access === 'user');
        if (refused) return answer(method.refusal?.('129') ?? fail('129'));
        if (auth.kind === 'user') {
          // Checked here rather than in each handler, so no method can forget it: a disabled player
          // is refused everywhere their token is read.
          const status = playerStatus.get(Number(auth.user.id));
          if (status === undefined) return answer(method.refusal?.('129') ?? fail('129'));
          if (status !== '1') return answer(method.refusal?.('126') ?? fail('126'));
          user = auth.user;
        }
      }

      try {
        const form = new FormFields(fields);
        return answer(await method.handler({ fields, form, files, user, db, settings, request }));
      } catch (error) {
        if (error instanceof ApiError) return answer(fail(error.code));
        request.log.error({ err: error, method: request.params.method }, 'api method failed');
        return answer(fail('122'));
      }
    },
  );
}
