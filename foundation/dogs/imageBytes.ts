/** The bytes of a local image file, ready to be a raw request body. */
export async function readImageBytes(uri: string): Promise<Uint8Array> {
  const reply = await fetch(uri);
  return new Uint8Array(await reply.arrayBuffer());
}
