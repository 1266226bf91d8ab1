// `npm run web`: the preview's development server stays on this computer unless HOST opens it.
const { previewArgs } = require('../scripts/web') as { previewArgs(env: Record<string, string | undefined>): string[] };

describe('the preview started by npm run web', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['no HOST', {}, ['start', '--web', '--port', '8081', '--localhost']],
    ['an empty HOST', { HOST: '' }, ['start', '--web', '--port', '8081', '--localhost']],
    ['HOST=127.0.0.1', { HOST: '127.0.0.1' }, ['start', '--web', '--port', '8081', '--localhost']],
    ['HOST=localhost and another port', { HOST: 'localhost', WEB_PORT: '19006' }, ['start', '--web', '--port', '19006', '--localhost']],
    ['HOST=::1', { HOST: '::1' }, ['start', '--web', '--port', '8081', '--localhost']],
    ['HOST=0.0.0.0', { HOST: '0.0.0.0' }, ['start', '--web', '--port', '8081']],
    ["HOST set to the computer's network address", { HOST: '192.168.1.20' }, ['start', '--web', '--port', '8081']],
  ])('with %s starts Metro with %j', (_name, env, args) => {
    expect(previewArgs(env)).toEqual(args);
  });
});
