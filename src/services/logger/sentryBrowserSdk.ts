/**
 * The parts of the browser SDK the app uses: error reports and the start-up's traces. Named
 * one by one so that the production build's tree shaking leaves the rest of the SDK (session
 * replay, user feedback, interaction tracing) out of the chunk.
 */
export {
  BrowserClient,
  captureException,
  defaultStackParser,
  init,
  makeFetchTransport,
  Scope,
} from '@sentry/browser';
