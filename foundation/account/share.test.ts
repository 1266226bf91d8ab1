/*
 * Checks sharing through the phone's share sheet, with expo-sharing mocked and fakes for alerts
 * and files. The two functions treat failure differently, and the tests pin that down. A sheet
 * that cannot open ends in one alert and a normal return, while a bad name or a failed write
 * rejects before anything is shared.
 */
import * as Sharing from 'expo-sharing';
import { fakeAlert } from '../../test/fakes/alert';
import { fakeFiles } from '../../test/fakes/files';
import { shareFile, shareText } from './share';

/**
 * The casts need expo-sharing to be mocked with jest functions; the real module has no mockReset.
 */
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

beforeEach(() => {
  // The reset also drops a rejection or a false answer set by the previous test, so each test
  // starts from a phone that can share.
  isAvailable.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
});

describe('shareFile', () => {
  it('opens the share sheet with the type and title when sharing is available', async () => {
    await shareFile('file:///x.gpx', 'application/gpx+xml', 'Share walk');
    expect(share).toHaveBeenCalledWith('file:///x.gpx', { mimeType: 'application/gpx+xml', dialogTitle: 'Share walk' });
    expect(fakeAlert.shown).toEqual([]);
  });

  // The three ways to fail are no sheet, a failed check and a failed sheet. To the user they look
  // the same: one alert with one wording.
  it.each([
    ['sharing is unavailable', () => isAvailable.mockResolvedValue(false)],
    ['the availability check fails', () => isAvailable.mockRejectedValue(new Error('no activity'))],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('sheet failed'))],
  ])('shows the alert and returns normally when %s', async (_case, arrange) => {
    arrange();
    await expect(shareFile('file:///x', 'application/zip', 'Export')).resolves.toBeUndefined();
    expect(fakeAlert.open).toEqual([
      { title: "Couldn't share that", message: 'Sharing is not available on this phone right now.', buttons: [{ text: 'OK' }] },
    ]);
  });

  it('opens nothing when sharing is unavailable', async () => {
    isAvailable.mockResolvedValue(false);
    await shareFile('file:///x', 'application/zip', 'Export');
    expect(share).not.toHaveBeenCalled();
  });
});

describe('shareText', () => {
  it('replaces a file of the same name in the cache folder and shares that file', async () => {
    // The old text is longer than the new one, so a write that did not cut the file would leave
    // its tail behind.
    fakeFiles.seed('cache', 'walk.gpx', 'an older, much longer walk file');
    // The ü takes two bytes in UTF-8, so reading it back also checks the encoding.
    await shareText('walk.gpx', '<gpx>ü</gpx>', 'application/gpx+xml', 'Share walk');
    expect(fakeFiles.readText('cache', 'walk.gpx')).toBe('<gpx>ü</gpx>');
    expect(share).toHaveBeenCalledWith(fakeFiles.uri('cache', 'walk.gpx'), expect.objectContaining({ mimeType: 'application/gpx+xml' }));
  });

  it('fails when the file cannot be written, without sharing', async () => {
    fakeFiles.failNextWrite();
    await expect(shareText('walk.gpx', 'x', 'text/plain', 'Share')).rejects.toThrow();
    expect(share).not.toHaveBeenCalled();
  });

  it('keeps a failure to share to itself: the file stays written', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(shareText('walk.gpx', 'x', 'text/plain', 'Share')).resolves.toBeUndefined();
    // The written file is not rolled back when sharing fails.
    expect(fakeFiles.exists('cache', 'walk.gpx')).toBe(true);
    expect(fakeAlert.shown).toHaveLength(1);
  });

  // A separator or '..' would lead out of the cache folder, and an empty name would mean the
  // folder itself.
  it.each(['../walk.gpx', 'sub/walk.gpx', '..', ''])('refuses %j, which is not a plain file name', async (name) => {
    await expect(shareText(name, 'x', 'text/plain', 'Share')).rejects.toThrow('Not a file name');
    // The name is checked before the write, so a refused call leaves no file.
    expect(fakeFiles.dump('cache')).toEqual({});
  });
});
