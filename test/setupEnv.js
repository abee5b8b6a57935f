// Unit tests see the same build settings as `npm start`: every base at a sandbox origin.
process.env.TZ = process.env.TZ || 'Asia/Dubai';
const { sandboxAppEnv } = require('../sandbox/appEnv');
Object.assign(process.env, sandboxAppEnv('http://localhost:8080'));

// The request layer sends over the platform's fetch. Under Jest, Expo's native fetch stands in
// for it and answers nothing; tests that reach the sandbox need the machine's own, which Expo
// keeps aside when it installs its stand-in.
if (typeof globalThis.originalfetch === 'function') globalThis.fetch = globalThis.originalfetch;
