/**
 * @jest-environment node
 */
// 300 frames of the home scene in the render harness on SwiftShader, by day and
// at the worst (night, rain, party, bath bubbles, hearts and sparkles): frame
// times are for comparing changes on this machine, not for phones.
import { startRenderPage } from '../page';

const FRAMES = 300;

it('times 300 frames of the home scene in the browser', async () => {
  const render = await startRenderPage({ build: true, home: true });
  const rows: string[] = [];
  try {
    for (const [label, id] of [
      ['by day', 'home-first-frame'],
      ['at the worst', 'home-worst-held'],
    ] as const) {
      await render.open(id);
      const ms = await render.call('step', FRAMES);
      const info = await render.call('info');
      rows.push(
        `${label.padEnd(13)} ${(ms / FRAMES).toFixed(2).padStart(6)} ms a frame  ` +
          `${String(info.calls).padStart(3)} draw calls  ${String(info.triangles).padStart(6)} triangles  ${info.geometries} geometries`,
      );
    }
  } finally {
    await render.close();
  }
  process.stdout.write(`\nHome scene in the render harness, ${FRAMES} frames:\n${rows.join('\n')}\n\n`);
}, 300000);
