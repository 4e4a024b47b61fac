// Stops the dev servers that the global set-up listed on globalThis, if any.
module.exports = async function globalTeardown() {
  for (const child of globalThis.__DEV_SERVERS__ ?? []) child.kill('SIGTERM');
};
