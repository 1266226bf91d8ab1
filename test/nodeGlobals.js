// Runs before the React Native presets replace fetch with the phone's
// implementation (which has no native side under jest): keeps Node's own, so
// tests talk real HTTP to the contract backend.
globalThis.__nodeFetch = { fetch: globalThis.fetch, Headers: globalThis.Headers, Request: globalThis.Request, Response: globalThis.Response, FormData: globalThis.FormData, Blob: globalThis.Blob };
