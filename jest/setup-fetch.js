// The React Native preset swaps fetch for a mocked XHR polyfill; service tests talk to the
// stand-in backend over real HTTP, so put undici's fetch back.
const streams = require('node:stream/web');
for (const name of ['ReadableStream', 'WritableStream', 'TransformStream', 'TextDecoderStream', 'TextEncoderStream']) {
  if (streams[name]) globalThis[name] = streams[name];
}
if (typeof performance !== 'undefined' && typeof performance.markResourceTiming !== 'function') {
  performance.markResourceTiming = () => undefined;
}
const { TextEncoder, TextDecoder } = require('node:util');
globalThis.TextEncoder ??= TextEncoder;
globalThis.TextDecoder ??= TextDecoder;
// jsdom (the web project) has no MessagePort, which undici names. Only the type: a MessageChannel
// would become React's scheduler and keep the worker alive.
globalThis.MessagePort ??= require('node:worker_threads').MessagePort;
const undici = require('undici');
globalThis.fetch = undici.fetch;
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;
globalThis.FormData = undici.FormData;
