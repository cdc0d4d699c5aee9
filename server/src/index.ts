/*
 * Starts the HTTP service: reads the environment, builds the app and hooks both stop signals
 * before listening, so a signal during start-up still closes the app. The process exits with 0
 * after a clean close, otherwise 1.
 */
import { buildApp } from './app';
import { configFromEnv } from './config';

async function main(): Promise<void> {
  const { port, host, ...options } = configFromEnv(process.env);
  const app = buildApp(options);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ port, host });
  console.log(`Vantrel stand-in service on http://${host}:${port} (API under /vantrel/api/)`);
  console.log(`Open http://${host}:${port}/ in a browser to use the app.`);
}

main().catch((error: unknown) => {
  console.error('Vantrel stand-in service failed to start:', error);
  process.exit(1);
});
