// `npm start`: the sandbox backend and the portal's dev server against it (http://127.0.0.1:4200).
import { spawn } from 'node:child_process';

const children = [
  spawn('node', ['sandbox/server.mjs'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
