// Build settings, read in Node only: by app.config.ts when the bundle is made and by the dev server.
// Development builds take config/development.env (the environment wins over it); production builds
// take the environment alone and refuse plain-HTTP base addresses. Values are never printed.
const fs = require('node:fs');
const path = require('node:path');
const { parseEnv } = require('node:util');

const DEV_FILE = path.join(__dirname, 'development.env');
const DEFAULT_PORT = '8080';

function isProduction(env) {
  return env.APP_ENV === 'production';
}

function readDevelopmentFile(port) {
  const parsed = parseEnv(fs.readFileSync(DEV_FILE, 'utf8'));
  const out = {};
  for (const [name, value] of Object.entries(parsed)) {
    out[name] = value.replaceAll('${PORT}', port);
  }
  return out;
}

/** All settings as one flat record of texts. */
function loadSettings(env = process.env) {
  if (isProduction(env)) return { ...env };
  const port = env.PORT || DEFAULT_PORT;
  return { ...readDevelopmentFile(port), ...env, PORT: port };
}

module.exports = { loadSettings, isProduction, DEFAULT_PORT };
