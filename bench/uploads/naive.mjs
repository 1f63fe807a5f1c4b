// The reference: a bare HTTP server that reads each upload whole into memory before answering,
// as reading a file part into a buffer does. No time-outs of its own (Node's defaults).
import http from 'node:http';

const server = http.createServer((request, response) => {
  const chunks = [];
  request.on('data', (chunk) => chunks.push(chunk));
  request.on('end', () => {
    const body = Buffer.concat(chunks);
    response.end(String(body.length));
  });
});
server.listen(0, '127.0.0.1', () => process.send({ port: server.address().port }));
