/**
 * @jest-environment node
 */
// 300 frames of each body in the render harness on SwiftShader: frame times are
// for comparing changes on this machine, not for phones.
import { BODIES } from '../../pup/look/catalogue';
import { startRenderPage } from './page';

const FRAMES = 300;

it('times 300 frames per body in the browser', async () => {
  const render = await startRenderPage({ build: true });
  const rows: string[] = [];
  try {
    for (const body of BODIES) {
      await render.open(`body-${body}-idle`);
      const ms = await render.call('step', FRAMES);
      const info = await render.call('info');
      rows.push(
        `${body.padEnd(10)} ${(ms / FRAMES).toFixed(2).padStart(6)} ms a frame  ` +
          `${String(info.calls).padStart(3)} draw calls  ${String(info.triangles).padStart(6)} triangles  ${info.geometries} geometries`,
      );
    }
  } finally {
    await render.close();
  }
  process.stdout.write(`\nRender harness, ${FRAMES} frames per body (idle, with ground and lights):\n${rows.join('\n')}\n\n`);
}, 300000);
