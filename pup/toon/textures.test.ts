/*
 * Checks the texel bytes, filters and upload state of the three shared textures. The ramp is
 * compared whole; the two round ones are sampled at centre, edges and corners and then scanned for
 * colour and for the number of lit texels.
 */
import { LinearFilter, NearestFilter, type DataTexture } from 'three';

import { BLOB_TEXTURE, GLOW_TEXTURE, TOON_RAMP } from './textures';

const bytesOf = (texture: DataTexture) => texture.image.data as Uint8Array;
/**
 * Rows of 32 texels with four bytes each, alpha last, so (16, 15) is byte 1987. The fixed width
 * suits the round textures, not the 3 by 1 ramp.
 */
const alphaAt = (texture: DataTexture, x: number, y: number) => bytesOf(texture)[(y * 32 + x) * 4 + 3];

describe('the shared textures', () => {
  it('ramp: three opaque grey texels, nearest filtering', () => {
    expect(Array.from(bytesOf(TOON_RAMP))).toEqual([150, 150, 150, 255, 205, 205, 205, 255, 255, 255, 255, 255]);
    expect([TOON_RAMP.image.width, TOON_RAMP.image.height]).toEqual([3, 1]);
    expect([TOON_RAMP.magFilter, TOON_RAMP.minFilter]).toEqual([NearestFilter, NearestFilter]);
  });

  it.each([
    ['blob', BLOB_TEXTURE, 0, 237, 1, 772],
    ['glow', GLOW_TEXTURE, 255, 242, 4, 804],
  ])('%s: colour, centre, edge, corner and lit texels', (_name, texture, rgb, centre, edge, lit) => {
    const bytes = bytesOf(texture);
    expect([texture.image.width, texture.image.height, bytes.length]).toEqual([32, 32, 4096]);
    // With an even width the middle lies between four texels, which are equally far from it and
    // must match.
    expect([alphaAt(texture, 15, 15), alphaAt(texture, 16, 15), alphaAt(texture, 15, 16), alphaAt(texture, 16, 16)]).toEqual([centre, centre, centre, centre]);
    expect([alphaAt(texture, 0, 15), alphaAt(texture, 15, 0), alphaAt(texture, 31, 16), alphaAt(texture, 16, 31)]).toEqual([edge, edge, edge, edge]);
    expect([alphaAt(texture, 0, 0), alphaAt(texture, 31, 0), alphaAt(texture, 0, 31), alphaAt(texture, 31, 31)]).toEqual([0, 0, 0, 0]);
    let above = 0;
    for (let i = 0; i < 1024; i++) {
      // The colour must hold even where alpha is 0, or linear filtering would blend another tint
      // into the rim.
      expect(bytes.subarray(i * 4, i * 4 + 3)).toEqual(new Uint8Array([rgb, rgb, rgb]));
      if (bytes[i * 4 + 3]! > 0) above++;
    }
    expect(above).toBe(lit);
    expect([texture.magFilter, texture.minFilter]).toEqual([LinearFilter, LinearFilter]);
  });

  it.each([TOON_RAMP, BLOB_TEXTURE, GLOW_TEXTURE])('no mipmaps and flagged for upload (%#)', (texture) => {
    expect(texture.generateMipmaps).toBe(false);
    // Setting needsUpdate raises version, and three.js uploads a texture only once it is above 0.
    expect(texture.version).toBeGreaterThan(0);
  });
});
