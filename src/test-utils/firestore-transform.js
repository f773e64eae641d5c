// Test-only transform of the Firestore SDK's Node build. Now and then the emulator corrupts the
// framing of a listen stream when a listener stops while changes are still in flight; the SDK
// reads that as RESOURCE_EXHAUSTED and waits its maximum backoff (60 s) before reconnecting,
// which stalls every read of the test file. Under jest the client reconnects at once instead.
// The app itself talks to Firestore over WebChannel and never meets this stream.
const babelJest = require('babel-jest').default;

const FROM = 'this.backoff.resetToMax();';
const TO = 'this.backoff.reset();';

module.exports = {
  createTransformer(options) {
    const transformer = babelJest.createTransformer(options);
    return {
      ...transformer,
      process(source, filename, transformOptions) {
        return transformer.process(source.replace(FROM, TO), filename, transformOptions);
      },
      getCacheKey(source, filename, transformOptions) {
        return transformer.getCacheKey(`${source}\n// reconnect at once`, filename, transformOptions);
      },
    };
  },
};
