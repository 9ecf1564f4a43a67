// A proxy in front of a devserver that holds every server reply (each POST, the app's requests) for a
// fixed time, as a phone network's round trip would; pages, scripts and pictures pass at once, so
// the figures compare the apps' requests, not their downloads.
import http from 'node:http';

/** Starts the proxy on a free port of 127.0.0.1; resolves to its address and a way to stop it. */
export function startLatencyProxy(targetUrl, holdMs) {
  const target = new URL(targetUrl);
  const server = http.createServer((req, res) => {
    const forward = () => {
      const upstream = http.request(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
    };
    if (req.method === 'POST') {
      // The body is read at once (as a server would), the answer goes out after the hold.
      req.pause();
      setTimeout(() => {
        req.resume();
        forward();
      }, holdMs);
    } else {
      forward();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}
