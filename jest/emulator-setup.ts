import './quietLogs';
// Puts Node's fetch back, so that the account SDK reaches the emulator.
const { nodeFetch } = globalThis as unknown as { nodeFetch: Record<string, unknown> };
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
