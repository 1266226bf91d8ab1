export { BlobShadow } from './BlobShadow';
export { Toon, type ToonProps } from './Toon';
export { BLOB_TEXTURE, GLOW_TEXTURE, TOON_RAMP } from './textures';
