// Browsers and Node sign with Web Crypto; the device's form signs in plain JavaScript.
export { signServiceAssertion } from './web_crypto_assertion';
