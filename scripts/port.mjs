// Whether something already listens on a port.
import net from 'node:net';

export function portTaken(port, host) {
  if (!port) return Promise.resolve(false);
  return new Promise((resolve) => {
    const probe = net.createServer();
    // Only a port in use or a forbidden one counts as taken; any other listen error, such as an
    // unknown host, resolves false.
    probe.once('error', (e) => resolve(e.code === 'EADDRINUSE' || e.code === 'EACCES'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}
