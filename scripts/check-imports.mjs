// Part of `npm run lint`: import arrows point one way. Fails on any import cycle among the portal's
// files (static, type-only and dynamic imports alike) and on any import of frame/startup from
// another folder (only the entry point may start the application).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve('src');
const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.ts') && !/\.spec\.ts$|\.testing\.ts$|\/testing\//.test(path))
      files.push(path);
  }
})(root);

const IMPORT = /(?:(?:import|export)\s[^'"]*?from\s+|import\(\s*)['"](\.[^'"]+)['"]/g;
const graph = new Map();
for (const file of files) {
  const targets = new Set();
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const base = resolve(dirname(file), spec);
    const target = [`${base}.ts`, join(base, 'index.ts')].find(existsSync);
    if (target) targets.add(target);
  }
  graph.set(file, targets);
}

// strongly connected components (Tarjan): every component of more than one file is a cycle
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
let counter = 0;
function visit(node) {
  index.set(node, counter);
  low.set(node, counter++);
  stack.push(node);
  onStack.add(node);
  for (const next of graph.get(node) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
  }
  if (low.get(node) !== index.get(node)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== node);
  if (component.length > 1) cycles.push(component);
}
for (const node of graph.keys()) if (!index.has(node)) visit(node);

const name = (path) => relative(root, path);
const problems = cycles.map((cycle) => `import cycle: ${cycle.map(name).join(' <-> ')}`);
const startup = join(root, 'app', 'frame', 'startup');
for (const [file, targets] of graph) {
  if (file.startsWith(startup) || file === join(root, 'main.ts')) continue;
  for (const target of targets) {
    if (target.startsWith(startup))
      problems.push(`imports the start-up: ${name(file)} -> ${name(target)}`);
  }
}
for (const problem of problems) console.error(problem);
if (problems.length) process.exit(1);
