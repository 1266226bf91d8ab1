/**
 * @jest-environment node
 */
// The world view's scene on the Paris block, 20 frames at each level on
// SwiftShader: frame times are for comparing changes on this machine, not for phones.
import { startRenderPage } from './page';

const FRAMES = 20;

it('times the world view at both levels in the browser', async () => {
  const render = await startRenderPage({ build: true });
  const rows: string[] = [];
  try {
    for (const level of ['high', 'low']) {
      await render.open(`world-view-day-${level}`);
      const ms = await render.call('step', FRAMES);
      const info = await render.call('info');
      rows.push(`${level.padEnd(5)} ${(ms / FRAMES).toFixed(1).padStart(7)} ms a frame  ${String(info.calls).padStart(3)} draw calls  ${String(info.triangles).padStart(8)} triangles`);
    }
  } finally {
    await render.close();
  }
  process.stdout.write(`\nWorld view, ${FRAMES} frames per level (day, Paris block):\n${rows.join('\n')}\n\n`);
}, 300000);
