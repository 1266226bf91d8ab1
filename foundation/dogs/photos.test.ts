/*
 * Checks the options passed to the image library and the image manipulator, and what comes back
 * from them. Both native calls are jest mocks, while the step that turns an address into bytes
 * runs for real on a data address.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPhoto, preparePhoto } from './photos';

/**
 * The casts only satisfy the type checker; both imports must already be mocks when this runs.
 */
const launch = launchImageLibraryAsync as jest.Mock;
const manipulate = manipulateAsync as jest.Mock;

// A picked image the test can read back: Node's fetch serves data addresses.
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
const picked = `data:image/jpeg;base64,${Buffer.from(JPEG_BYTES).toString('base64')}`;

describe('pickPhoto', () => {
  // The first row stops at the canceled flag; the second gets past it and falls to null through
  // the missing first asset.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['with no asset', { canceled: false, assets: [] }],
  ])('gives null when %s', async (_, result) => {
    launch.mockResolvedValueOnce(result);
    await expect(pickPhoto([1, 1])).resolves.toBeNull();
  });

  it('asks for images only with a square crop at quality 0.9 and gives the address', async () => {
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 300, height: 300 }] });
    await expect(pickPhoto([1, 1])).resolves.toBe('file:///picked.jpg');
    expect(launch).toHaveBeenLastCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 });
  });

  it('skips the crop step when no aspect is asked for', async () => {
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///walk.jpg', width: 4000, height: 3000 }] });
    await pickPhoto();
    expect(launch).toHaveBeenLastCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 0.9 });
  });
});

describe('preparePhoto', () => {
  it('resizes a 300-pixel-wide image to 512 wide as JPEG at 0.8 and gives its bytes', async () => {
    // The added fragment changes the address but not the data fetch decodes, so the original bytes
    // are still expected below.
    manipulate.mockImplementationOnce(async (uri: string) => ({ uri: `${uri}#resized`, width: 512, height: 512 }));
    const bytes = await preparePhoto(picked, 512);
    expect(manipulate).toHaveBeenLastCalledWith(picked, [{ resize: { width: 512 } }], { compress: 0.8, format: 'jpeg' });
    expect(Array.from(bytes)).toEqual(JPEG_BYTES);
  });

  it('passes a failed resize on', async () => {
    // preparePhoto catches nothing, so the caller has to handle a failed resize.
    manipulate.mockRejectedValueOnce(new Error('Could not decode image'));
    await expect(preparePhoto(picked, 1280)).rejects.toThrow('Could not decode image');
  });
});
