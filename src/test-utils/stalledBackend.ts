import { execFileSync } from 'node:child_process';
import net from 'node:net';

/**
 * A back end that accepts connections and never answers. Import this module before anything
 * that reaches '@/services/firebase': it points the Firestore and Authentication emulator
 * settings of the test file at its port, which is chosen here, synchronously.
 */
export const STALLED_PORT = Number(
  execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();})",
  ]).toString(),
);
process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT = String(STALLED_PORT);
process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT = String(STALLED_PORT);

/** Starts accepting on the port; the returned function drops every connection and stops. */
export async function startStalledBackend(): Promise<{ connections: () => number; stop: () => Promise<void> }> {
  const sockets = new Set<net.Socket>();
  let accepted = 0;
  const server = net.createServer((socket) => {
    accepted++;
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(STALLED_PORT, '127.0.0.1', resolve);
  });
  return {
    connections: () => accepted,
    stop: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
