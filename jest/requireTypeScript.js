// Lets a plain Node process (`node -r ./jest/requireTypeScript.js file.ts`) run the app's TypeScript
// the way Jest's Node project does: compiled by the project's Babel config, with "@/" for src/.
// Compiled files are kept in the system's temporary folder, so processes started again and again
// (the interrupted-write runs) start quickly.
const crypto = require('node:crypto');
const fs = require('node:fs');
const Module = require('node:module');
const os = require('node:os');
const path = require('node:path');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '..');
const cacheDir = path.join(os.tmpdir(), 'velmo-compiled-ts');
// A change of the Babel setup compiles everything afresh.
const setup = fs.readFileSync(path.join(root, 'babel.config.js'), 'utf8') + babel.version;

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const target = request.startsWith('@/') ? path.join(root, 'src', request.slice(2)) : request;
  return resolveFilename.call(this, target, ...rest);
};

function compiled(filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const key = crypto
    .createHash('sha256')
    .update(setup)
    .update('\0')
    .update(filename)
    .update('\0')
    .update(source)
    .digest('hex');
  const cached = path.join(cacheDir, `${key}.js`);
  try {
    return fs.readFileSync(cached, 'utf8');
  } catch {
    const { code } = babel.transformSync(source, {
      filename,
      cwd: root,
      caller: { name: 'babel-jest', supportsStaticESM: false },
    });
    fs.mkdirSync(cacheDir, { recursive: true });
    // Written whole under a temporary name, then renamed: a process killed meanwhile leaves no half file.
    const partial = `${cached}.${process.pid}`;
    fs.writeFileSync(partial, code);
    fs.renameSync(partial, cached);
    return code;
  }
}

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = (module, filename) => module._compile(compiled(filename), filename);
}
