// Unit tests see the same build settings as `npm start`: every base at a sandbox origin.
process.env.TZ = process.env.TZ || 'Asia/Dubai';
const { sandboxAppEnv } = require('../sandbox/appEnv');
Object.assign(process.env, sandboxAppEnv('http://localhost:8080'));
