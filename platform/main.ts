/*
 * Starts the platform from command-line options, prints its address and keeps it running until a
 * termination signal closes it.
 */
import { parseArgs } from 'node:util';
import { startPlatform } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4610' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'auto-approve-ms': { type: 'string', default: '8000' },
  },
});

const port = Number(values.port);
// Text such as "abc" becomes NaN and fails the integer test, while 0 is accepted.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid --port ${values.port}`);
  process.exit(2);
}

const platform = await startPlatform({
  port,
  host: values.host,
  staticDir: values.static,
  autoApproveMs: Number(values['auto-approve-ms']) || 0,
});
console.log(
  `stand-in platform listening on ${platform.url}${values.static ? ` (serving ${values.static})` : ''}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The exit follows even when close() rejects. Each handler runs once, so repeating the same
  // signal gets the default action.
  process.once(signal, () => {
    platform.close().finally(() => process.exit(0));
  });
}
