import {
  addBreadcrumb,
  createStackParser,
  createTransport,
  dedupeIntegration,
  functionToStringIntegration,
  getClient,
  getGlobalScope,
  inboundFiltersIntegration,
  initAndBind,
  linkedErrorsIntegration,
  ServerRuntimeClient,
  UNKNOWN_FUNCTION,
  type BaseTransportOptions,
  type ServerRuntimeClientOptions,
  type StackFrame,
  type StackParser,
} from '@sentry/core';

import type { CrashClient, CrashReporter } from './CrashReporter';
import { ownClientOver, silentClient } from './ownClient';

// The browser's reporter is built on the SDK's core: the full browser SDK brings session replay and a
// feedback form, which the app never shows.

// "    at name (file:1:2)" (Chromium, Safari's newer format) and "name@file:1:2" (Firefox, Safari).
const V8_FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?\s*$/;
const GECKO_FRAME = /^\s*(.*?)@(.*?):(\d+):(\d+)\s*$/;

function frameOf(line: string): StackFrame | undefined {
  const match = V8_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
  if (!match) return undefined;
  const [, name, filename, lineno, colno] = match;
  return { function: name || UNKNOWN_FUNCTION, filename, lineno: Number(lineno), colno: Number(colno), in_app: true };
}

const parseFrames = createStackParser([50, frameOf]);

// The core takes a stack's first line for its "Error: message" header, which Firefox and Safari do
// not write: there the first line is already a frame.
const stackParser: StackParser = (stack, skipFirstLines = 0, framesToPop) =>
  parseFrames(stack, frameOf(stack.split('\n', 1)[0]!) ? 0 : skipFirstLines, framesToPop);

function fetchTransport(options: BaseTransportOptions) {
  return createTransport(options, async (request) => {
    const response = await fetch(options.url, { method: 'POST', body: request.body as BodyInit, keepalive: true });
    return {
      statusCode: response.status,
      headers: {
        'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
        'retry-after': response.headers.get('Retry-After'),
      },
    };
  });
}

function options(dsn: string): ServerRuntimeClientOptions {
  return {
    dsn,
    platform: 'javascript',
    transport: fetchTransport,
    stackParser,
    integrations: [
      inboundFiltersIntegration(),
      functionToStringIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
    ],
  };
}

// One per run: every service and log line sends through it, never a client of its own.
let own: CrashClient | null = null;

function buildClient(dsn: string): CrashClient {
  if (!dsn) return silentClient;
  let client: ServerRuntimeClient | null | undefined;
  return ownClientOver(() => {
    if (client === undefined) {
      client = getClient() ? new ServerRuntimeClient({ ...options(dsn), integrations: [] }) : null;
      client?.init();
    }
    return client;
  });
}

export const sentryCrashReporter: CrashReporter = {
  async start(dsn) {
    if (dsn) initAndBind(ServerRuntimeClient, options(dsn));
  },
  client(dsn) {
    own ??= buildClient(dsn);
    return own;
  },
  setContext(name, context) {
    getGlobalScope().setContext(name, context);
  },
  recordNavigation(from, to) {
    addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};
