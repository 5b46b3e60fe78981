import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from "fastify";
import cors from "@fastify/cors";
import { ZodError } from "zod";

export interface ApiServerOptions {
  /** Origins allowed by CORS (the site's origin). */
  allowedOrigins: string[];
  bodyLimit?: number;
  logger?: FastifyServerOptions["logger"];
  timeouts?: ServerTimeouts;
}

/** How long a client may take, so silent or trickling sockets are closed instead of held. */
export interface ServerTimeouts {
  /** To send a request's headers. */
  headersMs: number;
  /** To send a whole request. */
  requestMs: number;
  /** Of silence on a connection, and between requests on a kept-alive one. */
  idleMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = { headersMs: 10_000, requestMs: 30_000, idleMs: 30_000 };

/** Fastify options carrying the timeouts; every server the runner starts uses them. */
export function timeoutOptions(t: ServerTimeouts = DEFAULT_TIMEOUTS) {
  const requestMs = Math.max(t.requestMs, t.headersMs);
  return {
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.idleMs,
    requestTimeout: requestMs,
    // Node checks the header and request deadlines on this beat (30 s unless set).
    http: { headersTimeout: t.headersMs, requestTimeout: requestMs, connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(t.headersMs / 2))) },
  };
}

interface ValidationIssue {
  loc: (string | number)[];
  msg: string;
  type: string;
}

/** Raised by handlers for a clean `{"detail": ...}` answer. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

function zodIssues(err: ZodError, where: string = "body"): ValidationIssue[] {
  return err.issues.map((i) => ({ loc: [where, ...i.path.map((p) => (typeof p === "number" ? p : String(p)))], msg: i.message, type: i.code }));
}

/** Parses with a zod schema or answers 422 with a list of {loc, msg, type}. */
export function parseOr422<T>(schema: { safeParse(v: unknown): { success: true; data: T } | { success: false; error: ZodError } }, value: unknown, where = "body"): T {
  const r = schema.safeParse(value ?? {});
  if (!r.success) throw new ValidationFailure(zodIssues(r.error, where));
  return r.data;
}

class ValidationFailure extends Error {
  constructor(readonly issues: ValidationIssue[]) {
    super("Validation failed");
  }
}

// Half of a surrogate pair without its other half: not a character, and stored as replacement characters.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const NOT_UNICODE = "Text must be well-formed Unicode (it holds half of a surrogate pair)";

/** True when `text` is well-formed Unicode. */
const isWellFormedText = (text: string): boolean => !LONE_SURROGATE.test(text);

interface Visit {
  value: unknown;
  key: string | number | null;
  parent: Visit | null;
}

const pathOf = (v: Visit | null): (string | number)[] => {
  const out: (string | number)[] = [];
  for (let at = v; at && at.key !== null; at = at.parent) out.unshift(at.key);
  return out;
};

/** Where in a decoded body the first text (value or key) that is not well-formed Unicode sits, or null. */
function illFormedTextAt(value: unknown): (string | number)[] | null {
  // A stack, not recursion: a deeply nested body must not use up the call stack.
  const todo: Visit[] = [{ value, key: null, parent: null }];
  while (todo.length > 0) {
    const visit = todo.pop()!;
    const v = visit.value;
    if (typeof v === "string") {
      if (!isWellFormedText(v)) return pathOf(visit);
    } else if (Array.isArray(v)) {
      for (let i = v.length - 1; i >= 0; i--) todo.push({ value: v[i], key: i, parent: visit });
    } else if (v !== null && typeof v === "object") {
      const entries = Object.entries(v);
      for (const [key] of entries) if (!isWellFormedText(key)) return [...pathOf(visit), key];
      for (let i = entries.length - 1; i >= 0; i--) todo.push({ value: entries[i][1], key: entries[i][0], parent: visit });
    }
  }
  return null;
}

const CORS_METHODS = ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"];
const CORS_HEADERS = ["Authorization", "Content-Type", "Idempotency-Key", "X-App-Version", "X-Platform", "X-Turnstile-Token"];

export interface RegisteredRoute {
  method: string;
  url: string;
}

const registered = new WeakMap<FastifyInstance, RegisteredRoute[]>();

/** Every route an app built by `createApiServer` has, so checks can reach each path. */
export function routesOf(app: FastifyInstance): readonly RegisteredRoute[] {
  return registered.get(app) ?? [];
}

/** A Fastify app with the conventions every stand-in shares. */
export async function createApiServer(opts: ApiServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: opts.bodyLimit ?? 256 * 1024,
    trustProxy: false,
    ...timeoutOptions(opts.timeouts),
    // the router's own refusals (bad or over-long addresses) in the same JSON shape, without echoing the address
    frameworkErrors: (err, _req, reply: FastifyReply) => {
      const status = err.code === "FST_ERR_MAX_PARAM_LENGTH" ? 414 : 400;
      void reply.code(status).send({ detail: status === 414 ? "Address too long" : "Malformed address" });
    },
  });
  const routes: RegisteredRoute[] = [];
  registered.set(app, routes);
  app.addHook("onRoute", (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });

  await app.register(cors, {
    origin: opts.allowedOrigins,
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
    maxAge: 600,
  });

  // A request that declares JSON and sends no body is read as an empty object.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, {});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new HttpError(400, "Malformed JSON body"), undefined);
    }
    // One rule for every text field of every body: text that is not well-formed Unicode is refused, never stored changed.
    const at = illFormedTextAt(parsed);
    if (at) return done(new ValidationFailure([{ loc: ["body", ...at], msg: NOT_UNICODE, type: "unicode" }]), undefined);
    done(null, parsed);
  });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ detail: "Not Found" });
  });

  app.setErrorHandler((err: FastifyError | HttpError | ValidationFailure | ZodError, _req, reply) => {
    if (err instanceof ValidationFailure) return reply.code(422).send({ detail: err.issues });
    if (err instanceof ZodError) return reply.code(422).send({ detail: zodIssues(err) });
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ detail: err.detail });
    const status = (err as FastifyError).statusCode;
    if (status === 429) return reply.code(429).send({ detail: "Too many requests. Please wait and try again." });
    if ((err as FastifyError).code === "FST_ERR_CTP_BODY_TOO_LARGE") return reply.code(413).send({ detail: "Request body too large" });
    if ((err as FastifyError).code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") return reply.code(415).send({ detail: "Unsupported content type" });
    if (status && status >= 400 && status < 500) return reply.code(status).send({ detail: err.message });
    app.log.error(err);
    return reply.code(500).send({ detail: "Internal server error" });
  });

  app.get("/health", async () => ({ status: "ok" }));
  return app;
}
